/*
 * Shows a verse above a scrolling list of chapter cards, and fades the whole screen in once when
 * it mounts. The labels in CARDS serve as list data, row keys and card text alike, while each card
 * keeps its own press count. Nothing is fetched over the network, as the picture is an inline data
 * URI.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

// What the app's home screen needs from React Native Web and nothing else: a virtualised list of
// cards with a picture, a press, and a fade.
const PICTURE = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAP7760AAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==',
};
/**
 * The labels double as list keys, so they must stay unique; the index plus one makes them run from
 * 1 to 18.
 */
const CARDS = Array.from({ length: 18 }, (_, i) => `Bhagavad Gita Chapter ${i + 1}`);

function Card(props: { label: string }) {
  // Zero shows the bare label; after one press chapter 3 reads "Bhagavad Gita Chapter 3 (1)",
  // while its accessibility label stays the same.
  const [pressed, setPressed] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => setPressed(pressed + 1)}
      style={styles.card}
    >
      <Image source={PICTURE} style={styles.picture} />
      <Text style={styles.text}>{pressed ? `${props.label} (${pressed})` : props.label}</Text>
    </Pressable>
  );
}

export default function App() {
  // The lazy initialiser keeps one Animated.Value across renders, so the effect below runs the
  // fade once per mount.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <Text style={styles.verse}>Your right is to the action alone, never to its fruits.</Text>
      <FlatList
        data={CARDS}
        keyExtractor={(label) => label}
        renderItem={({ item }) => <Card label={item} />}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FEFBEA' },
  verse: { fontSize: 16, lineHeight: 24, textAlign: 'center', padding: 20 },
  card: { height: 100, margin: 12, borderRadius: 12, backgroundColor: '#3E2723' },
  picture: { width: 175, height: 100, borderRadius: 12 },
  text: { color: '#fff', fontSize: 17, padding: 8 },
});
