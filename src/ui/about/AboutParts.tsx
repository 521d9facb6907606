import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useRef, type ComponentRef, type ReactNode } from 'react';

import { fontFamilies } from '@/platform/fonts';
import { columnStyles, Main } from '@/ui/common/Column';
import { TitleBar } from '@/ui/common/TitleBar';
import { useKeyScroll } from '@/ui/common/useKeyScroll';
import { useRoles } from '@/ui/theme';

/** The frame both About screens share: title bar and one centred, scrolling column. */
export function AboutPage(props: { title: string; onBack: () => void; children: ReactNode }) {
  const roles = useRoles();
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  useKeyScroll(scroller);
  return (
    <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
      <TitleBar title={props.title} onBack={props.onBack} />
      <Main>
        <ScrollView
          ref={scroller}
          // A stop for Tab between the title bar and the links below the text, from which the
          // keys scroll the text as it is read.
          focusable
          role="region"
          accessibilityLabel={props.title}
          contentContainerStyle={[styles.column, columnStyles.centred]}
        >
          {props.children}
        </ScrollView>
      </Main>
    </View>
  );
}

export function Picture(props: { source: ImageSourcePropType | undefined; round?: boolean }) {
  return (
    <Image
      source={props.source}
      style={[styles.picture, props.round && styles.round]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

// Justified lines close up only where long words may break: the web hyphenates by the
// language named on the element, Android by its own hyphenator. On the web the attribute is set
// on the element itself: as React Native Web's prop it would work out a writing direction
// through Intl.Locale, whose first use in a page takes tens of milliseconds on a slow phone.
const setEnglish = (node: unknown) => {
  if (node) (node as { lang: string }).lang = 'en';
};
const hyphenate =
  Platform.OS === 'web'
    ? { ref: setEnglish }
    : ({ android_hyphenationFrequency: 'normal' } as const);

export function BodyText(props: { text: string; testID?: string }) {
  return (
    <Text
      testID={props.testID}
      style={[styles.body, { color: useRoles().aboutInk }]}
      {...hyphenate}
    >
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24, gap: 16 },
  picture: { width: 180, height: 180 },
  round: { borderRadius: 90 },
  body: {
    alignSelf: 'stretch',
    textAlign: 'justify',
    fontFamily: fontFamilies.serif,
    fontSize: 15,
    lineHeight: 23,
    ...Platform.select({ web: { hyphens: 'auto', textWrap: 'pretty' } as TextStyle }),
  },
  // At 20 px the founder caption's first line fits a 390 px phone in the wider sans faces too.
  caption: { textAlign: 'center', fontSize: 20, fontWeight: '700' },
});

/** A picture's bold caption. */
export function Caption(props: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.caption, { color: useRoles().aboutInk }, props.style]}>
      {props.children}
    </Text>
  );
}
