import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The least a step can do on React Native Web: one press, one state, both texts redrawn.
export default function App() {
  const [n, setN] = useState(1);
  return (
    <View testID="sloka-detail" style={styles.fill}>
      <Text role="heading" style={styles.title}>{`Sloka ${n}`}</Text>
      <Text testID="verse-text" style={styles.verse}>{`Verse ${n}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => setN(n + 1)}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FEFBEA' },
  title: { fontSize: 20 },
  verse: { fontSize: 16, lineHeight: 24, textAlign: 'center', paddingHorizontal: 20 },
});
