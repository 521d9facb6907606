import { memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { lineKey, padaLines, type HalfVerse } from '@/assets/halfVerse';
import { devanagariScale, fontFamilies } from '@/platform/fonts';
import { textRun } from '@/platform/textRun';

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
    run.devanagari
      ? textRun(i, { fontFamily: fontFamilies.devanagari, fontSize: devanagariSize }, run.text)
      : run.text,
  );
}

/** Half-verse lines by their `lineKey`, and the width the text is set to (its parent's measure). */
export interface HalfVerseLayout {
  index: Readonly<Record<string, HalfVerse>>;
  width: number;
}

/**
 * Serif text whose Devanagari runs are set in the serif Devanagari face, scaled to match the
 * Latin. With `lineGap`, lines that follow each other get that much more space than a wrapped
 * line's continuation, so a long line that wraps reads as one line. With `halfVerses`, a
 * half-verse too wide for the text's width breaks between its pādas first, each pāda then
 * wrapping at its words. The text measures nothing itself: a step to a text of another height
 * costs no measurement of its own. Memoised: a screen drawn again around its text (a fade cue
 * coming or going) leaves the text alone.
 */
export const ScriptText = memo(function ScriptText(props: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  selectable?: boolean;
  lineGap?: number;
  halfVerses?: HalfVerseLayout;
}) {
  const flat = StyleSheet.flatten(props.style) ?? {};
  const size = (flat.fontSize ?? 14) * devanagariScale;
  const style = [{ fontFamily: fontFamilies.serif }, props.style];
  const { fontScale } = useWindowDimensions();
  const halfVerses = props.halfVerses;
  let lines =
    props.lineGap === undefined
      ? undefined
      : lineLayout(props.text, props.lineGap, flat.lineHeight ?? 0);
  if (lines && halfVerses) {
    // The phones scale text by the reader's font size; the web's zoom scales the width too.
    const em = (flat.fontSize ?? 14) * (Platform.OS === 'web' ? 1 : fontScale);
    lines = atPadas(lines, halfVerses.index, halfVerses.width, em);
  }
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
            {...(language(line) === 'en' && { android_hyphenationFrequency: 'normal' })}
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
        ? // On the web a run is a span: block spans keep selection across the lines.
          lines.map(({ key, line, marginTop, fits }) => {
            const lang = language(line);
            return textRun(
              key,
              [
                styles.line,
                { marginTop },
                lang === 'en' ? styles.prose : fits ? undefined : styles.verse,
              ],
              runs(line, size),
              lang,
            );
          })
        : runs(props.text, size)}
    </Text>
  );
});

const IAST = /^[a-zāīūṛṝḷṅñṭḍṇśṣṃḥ' -]+$/u;

// A line's language: Sanskrit in either script, or the English around it, which alone the
// browser hyphenates (by this language).
function language(line: string): 'sa' | 'sa-Latn' | 'en' {
  if (DEVANAGARI.test(line)) return 'sa';
  return IAST.test(line) ? 'sa-Latn' : 'en';
}

interface Line {
  key: number;
  line: string;
  marginTop: number;
  /** A half-verse known to fit its line: nothing for the browser to balance. */
  fits?: boolean;
}

// The text's lines with the space above each: the gap between lines, and a blank line's height
// for every blank line before it.
function lineLayout(text: string, gap: number, blank: number) {
  const out: Line[] = [];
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

// Where a half-verse does not fit, its pādas as two lines, the second a continuation; one that
// fits is marked so. The widths come from the fonts' own advances; a little room is kept for
// rounding to pixels.
function atPadas(lines: Line[], index: HalfVerseLayout['index'], width: number, em: number) {
  const room = width * 0.97 - 2;
  return lines.flatMap((entry): Line[] => {
    const half = index[lineKey(entry.line)];
    if (!half) return [entry];
    if ((half[0] / 100) * em <= room) return [{ ...entry, fits: true }];
    const [first, second] = padaLines(entry.line, half[1]);
    return [
      { ...entry, line: first },
      { key: entry.key + 0.5, line: second, marginTop: 0 },
    ];
  });
}

// React Native's types know no 'block', hyphens or text-wrap; only the web reads them.
const styles = StyleSheet.create({
  line: { display: 'block' } as unknown as TextStyle,
  prose: { hyphens: 'auto', textWrap: 'pretty' } as unknown as TextStyle,
  // A quarter-verse too long for its line wraps into lines of even length, not one word alone.
  verse: { textWrap: 'balance' } as unknown as TextStyle,
});
