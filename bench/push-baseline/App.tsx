/*
 * Mounts a two-screen stack whose Home card pushes List, so that a push on this navigator can be
 * timed with almost nothing else on screen. App registers both routes in the container, Home's
 * press handler calls push, and List answers with one card that has no handler of its own. Both
 * screens draw the same Card from one shared styles object.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { flushSync } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The least opening a screen can cost on the app's stack: one card pushes a screen of one card,
// drawn in the frame after the press as the app's cards do.
type Routes = { Home: undefined; List: undefined };
const Stack = createStackNavigator<Routes>();

function Card(props: { label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.card}
    >
      <Text style={styles.text}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * flushSync makes React render the state updates caused by push before the press handler returns.
 * Without it React could schedule that render later, and the List card might miss the frame after
 * the press.
 */
function Home() {
  const navigation = useNavigation<{ push(name: 'List'): void }>();
  return (
    <View style={styles.fill}>
      <Card
        label="Bhagavad Gita Chapter 18"
        onPress={() => flushSync(() => navigation.push('List'))}
      />
    </View>
  );
}

function List() {
  return (
    <View style={styles.fill}>
      <Card label="Sloka 01" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, headerMode: 'float' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="List" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FEFBEA', paddingTop: 64 },
  card: {
    height: 100,
    margin: 12,
    borderRadius: 12,
    backgroundColor: '#3E2723',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 17, paddingLeft: 16 },
});
