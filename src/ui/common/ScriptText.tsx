import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { devanagariScale, fontFamilies } from '@/platform/fonts';

// No-break spaces belong to a run too: a verse mark keeps the Devanagari face of its word.
const DEVANAGARI =
  /([\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]+(?:[ \u00A0\u2060\u0964\u0965\u0900-\u097F]*[\u0900-\u097F\u0964\u0965])?)/u;

/** Splits a text into Latin and Devanagari runs, so each run gets a font that has its glyphs. */
export function scriptRuns(text: string): { text: string; devanagari: boolean }[] {
  return text
    .split(DEVANAGARI)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, devanagari: DEVANAGARI.test(part) }));
}

function runs(text: string, devanagariSize: number) {
  return scriptRuns(text).map((run, i) =>
    run.devanagari ? (
      <Text key={i} style={{ fontFamily: fontFamilies.devanagari, fontSize: devanagariSize }}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

/**
 * Serif text whose Devanagari runs are set in the serif Devanagari face, scaled to match the
 * Latin. With `lineGap`, lines that follow each other get that much more space than a wrapped
 * line's continuation, so a long line that wraps reads as one line.
 */
export function ScriptText(props: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  selectable?: boolean;
  lineGap?: number;
}) {
  const flat = StyleSheet.flatten(props.style) ?? {};
  const size = (flat.fontSize ?? 14) * devanagariScale;
  const style = [{ fontFamily: fontFamilies.serif }, props.style];
  const lines =
    props.lineGap === undefined
      ? undefined
      : lineLayout(props.text, props.lineGap, flat.lineHeight ?? 0);
  if (lines && Platform.OS !== 'web') {
    // React Native's Text has one line height for all its lines, so each line is a Text of its
    // own and the gap a margin between them. Screen readers read the whole text as one.
    return (
      <View
        testID={props.testID}
        accessible
        accessibilityRole="text"
        accessibilityLabel={props.text.trim()}
      >
        {lines.map(({ key, line, marginTop }) => (
          // Android would also stop on each selectable line: the box alone speaks.
          <Text
            key={key}
            selectable={props.selectable}
            importantForAccessibility="no"
            style={[style, { marginTop }]}
          >
            {runs(line, size)}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <Text testID={props.testID} selectable={props.selectable} style={style}>
      {lines
        ? // On the web a nested Text is a span: block spans keep selection across the lines.
          lines.map(({ key, line, marginTop }) => (
            <Text key={key} style={[styles.line, { marginTop }]}>
              {runs(line, size)}
            </Text>
          ))
        : runs(props.text, size)}
    </Text>
  );
}

// The text's lines with the space above each: the gap between lines, and a blank line's height
// for every blank line before it.
function lineLayout(text: string, gap: number, blank: number) {
  const out: { key: number; line: string; marginTop: number }[] = [];
  let space = 0;
  for (const [key, line] of text.split('\n').entries()) {
    if (line === '') {
      space += blank;
      continue;
    }
    out.push({ key, line, marginTop: space + (out.length === 0 ? 0 : gap) });
    space = 0;
  }
  return out;
}

// React Native's types know no 'block'; only the web reads it.
const styles = StyleSheet.create({
  line: { display: 'block' } as unknown as TextStyle,
});
