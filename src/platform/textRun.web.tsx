import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
// React Native Web's maker of plain elements, in its styles. A named import: the namespace would
// bring every react-native-web component into the screen's chunk.
// @ts-expect-error React Native's types lack it; react-native-web has it.
import { unstable_createElement } from 'react-native';

const element = unstable_createElement as (tag: string, props: object) => ReactNode;

function Run(props: { style: StyleProp<TextStyle>; lang?: string; children: ReactNode }) {
  return element('span', props);
}

/**
 * A run of text within a Text, in its own style and language: on the web, a span. A Text there
 * would do work a run needs none of (its layout events, touches, writing direction) for each of
 * a verse's lines and scripts, and would work out a direction from the language through
 * Intl.Locale, whose first use in a page takes tens of milliseconds on a slow phone.
 */
export function textRun(
  key: number,
  style: StyleProp<TextStyle>,
  children: ReactNode,
  lang?: string,
): ReactNode {
  return (
    <Run key={key} style={style} lang={lang}>
      {children}
    </Run>
  );
}
