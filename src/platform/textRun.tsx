import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A run of text within a Text, in its own style and language: on a phone, a Text of its own. */
export function textRun(
  key: number,
  style: StyleProp<TextStyle>,
  children: ReactNode,
  _lang?: string,
): ReactNode {
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}
