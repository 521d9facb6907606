/*
 * Draws one character of an icon font as a Text that screen readers skip and that cannot be
 * selected, so a control showing only a glyph needs an accessible label of its own. The caller's
 * style comes last and can override size or colour.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilies } from '@/platform/fonts';

export type GlyphFamily = keyof typeof fontFamilies;

/** An icon drawn from an icon font by code point. */
export function Glyph(props: {
  family: GlyphFamily;
  codePoint: number;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[
        {
          fontFamily: fontFamilies[props.family],
          fontSize: props.size,
          lineHeight: props.size * 1.15,
          color: props.color,
        },
        props.style,
      ]}
    >
      {String.fromCodePoint(props.codePoint)}
    </Text>
  );
}

/**
 * These are bare numbers, so nothing ties a code point to its font: the caller must pass the
 * matching `family`.
 */
export const icons = {
  menu: 0xf0c9,
  back: 58090, // Material "arrow-back-ios-new"
  chevronLeft: 58827,
  chevronRight: 58828,
  privacyTip: 61660,
  play: 57399,
  pause: 57396,
  fullscreen: 58832,
  fullscreenExit: 58833,
  bookmark: 59494,
  bookmarkBorder: 59495,
  bookmarks: 59787,
  check: 58826,
  close: 58829,
} as const;
