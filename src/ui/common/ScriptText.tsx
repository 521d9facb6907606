import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilies } from '../../platform/fonts';

const DEVANAGARI =
  /([\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]+(?:[ \u0964\u0965\u0900-\u097F]*[\u0900-\u097F\u0964\u0965])?)/u;

/** Splits a text into Latin and Devanagari runs, so each run gets a font that has its glyphs. */
export function scriptRuns(text: string): { text: string; devanagari: boolean }[] {
  return text
    .split(DEVANAGARI)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, devanagari: DEVANAGARI.test(part) }));
}

/** Serif text whose Devanagari falls back to the serif Devanagari family on every platform. */
export function ScriptText(props: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text testID={props.testID} style={[{ fontFamily: fontFamilies.serif }, props.style]}>
      {scriptRuns(props.text).map((run, i) =>
        run.devanagari ? (
          <Text key={i} style={{ fontFamily: fontFamilies.devanagari }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
