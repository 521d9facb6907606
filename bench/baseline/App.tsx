/*
 * Renders one static screen, a centred verse in Devanagari, transliteration and English, with no
 * state, effects or handlers. Its English line contains the words that watches.reference in
 * bench/measure.mjs looks for to mark the content as shown.
 */
import { StyleSheet, Text, View } from 'react-native';

const VERSE = `कर्मण्य् एवाधिकारस् ते मा फलेषु कदाचन ।
मा कर्मफलहेतुर् भूर् मा ते सङ्गोऽस्त्व् अकर्मणि ॥ ४७ ॥

karmaṇy evādhikāras te mā phaleṣu kadācana
mā karmaphalahetur bhūr mā te saṅgo 'stv akarmaṇi

Your right is to the action alone, never to its fruits. Do not let the fruit of action be your motive, and do not be attached to inaction either.`;

export default function App() {
  return (
    <View style={styles.fill}>
      <Text style={styles.verse}>{VERSE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FEFBEA' },
  verse: { fontSize: 16, lineHeight: 24, textAlign: 'center', paddingHorizontal: 20 },
});
