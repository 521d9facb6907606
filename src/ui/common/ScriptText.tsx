import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
 * line's continuation, so a long line that wraps reads as one line (on the web; phones keep the
 * plain line breaks).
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
  const lines = props.lineGap !== undefined && Platform.OS === 'web';
  return (
    <Text
      testID={props.testID}
      selectable={props.selectable}
      style={[{ fontFamily: fontFamilies.serif }, props.style]}
    >
      {lines
        ? lineBlocks(props.text, props.lineGap!, flat.lineHeight ?? 0, size)
        : runs(props.text, size)}
    </Text>
  );
}

// Each line a block of its own, spaced by margins; a blank line becomes a larger margin.
function lineBlocks(text: string, gap: number, blank: number, size: number) {
  const out = [];
  let space = 0;
  let first = true;
  for (const [i, line] of text.split('\n').entries()) {
    if (line === '') {
      space += blank;
      continue;
    }
    const marginTop = space + (first ? 0 : gap);
    out.push(
      <Text key={i} style={[styles.line, { marginTop }]}>
        {runs(line, size)}
      </Text>,
    );
    space = 0;
    first = false;
  }
  return out;
}

// Used on the web only, where a nested Text is a span; React Native's types know no 'block'.
const styles = StyleSheet.create({
  line: { display: 'block' } as unknown as TextStyle,
});
