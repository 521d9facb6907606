/*
 * Holds the state and the view of the About Us screen. The state object starts two text reads in
 * `initState`, and each one that succeeds is stored and followed by `rebuild`, so the view shows
 * the texts independently as they arrive. Until then, or if a read fails, the text is empty. After
 * `dispose`, late results are dropped. The view also starts the font loading and the picture
 * preloading from effects.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageURISource,
} from 'react-native';

import { imageSource } from '@/assets/images';
import { settings } from '@/config/settings';
import { loadTextFonts } from '@/platform/fonts';
import { log } from '@/platform/log';
import type { RootStackParamList } from '@/navigation/routes';
import { useScreenState } from '@/ui/common/useScreenState';
import { openAddress } from '@/ui/home/openAddress';
import { useRoles } from '@/ui/theme';
import { AboutPage, BodyText, Caption, Picture } from './AboutParts';
import { loadText } from './textLoader';

const LOGO = 'lib/assets/selunar.png';
const FOUNDER = 'lib/assets/dravenko.jpg';
const SPEAKER = 'lib/assets/tessomir.png';

/** About Us: the organisation's and the founder's texts, each loaded when the screen opens. */
export class _AboutState {
  text1 = '';
  text2 = '';
  readonly image1 = imageSource(LOGO);
  readonly image2 = imageSource(FOUNDER);
  /**
   * Only preloaded here; this screen does not draw it.
   */
  readonly image3 = imageSource(SPEAKER);
  /**
   * Asked again when a read finishes, since a read that has started is not cancelled.
   */
  private open = true;
  private readonly rebuild: () => void;

  constructor(rebuild: () => void) {
    this.rebuild = rebuild;
  }

  initState(): void {
    this.getFileData1();
    this.getFileData2();
  }

  getFileData1(): void {
    loadText(
      'lib/assets/selunar.txt',
      () => this.open,
      (text) => this.set(() => (this.text1 = text)),
    );
  }

  getFileData2(): void {
    loadText(
      'lib/assets/dravenko.txt',
      () => this.open,
      (text) => this.set(() => (this.text2 = text)),
    );
  }

  /** Warms the image cache, the speaker's photo included, for this and the next screen. */
  preload(): void {
    for (const [path, image] of [
      [LOGO, this.image1],
      [FOUNDER, this.image2],
      [SPEAKER, this.image3],
    ] as const) {
      const module = assetModule(image);
      // One picture without a usable source is logged and skipped, and each download catches its
      // own failure, so the remaining pictures are still preloaded.
      if (module === undefined) {
        log.error(`No picture ships at ${path}`);
        continue;
      }
      Asset.fromModule(module)
        .downloadAsync()
        .catch((error: unknown) => log.error(`Could not preload ${path}`, error));
    }
  }

  knowMore(): void {
    void openAddress(settings.founderUrl, 'inAppWebView').then((opened) => {
      // A false result only leaves a debug line; nothing changes on the screen.
      if (!opened) log.debug("URL can't be launched.");
    });
  }

  dispose(): void {
    this.open = false;
  }

  private set(change: () => void): void {
    // The change comes before the rebuild, so that the render it causes reads the new text.
    change();
    this.rebuild();
  }
}

/**
 * What the asset library preloads for a bundled picture: its id on a phone, its address and size
 * on the web, where the bundler hands pictures over as objects.
 */
function assetModule(
  image: ImageSourcePropType | undefined,
): number | { uri: string; width: number; height: number } | undefined {
  // For example, 7 comes back as 7, `{ uri: 'a.png' }` becomes the same address with width and
  // height 0, and an array of sources or an object without a `uri` gives undefined, which
  // `preload` reports as a missing picture.
  if (typeof image === 'number') return image;
  if (image === undefined || Array.isArray(image)) return undefined;
  const { uri, width, height } = image as ImageURISource;
  return typeof uri === 'string' ? { uri, width: width ?? 0, height: height ?? 0 } : undefined;
}

export function AboutScreen({ navigation }: StackScreenProps<RootStackParamList, 'About'>) {
  const state = useScreenState((rebuild) => new _AboutState(rebuild));
  const { width, height, fontScale } = useWindowDimensions();
  const roles = useRoles();

  useEffect(() => {
    void loadTextFonts();
  }, []);
  // Runs on mount and again whenever the window size or font scale changes. The arrow returns
  // undefined, as `preload` does, so React has no cleanup to call.
  useEffect(() => state.preload(), [state, width, height, fontScale]);

  return (
    <AboutPage title="About Us" onBack={() => navigation.goBack()}>
      <Picture source={state.image1} />
      <BodyText testID="about-text1" text={state.text1} />
      <Picture source={state.image2} round />
      <Caption>{'Founder-Acharya: His Divine Grace\nHalvored'}</Caption>
      <BodyText testID="about-text2" text={state.text2} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Know More"
        onPress={() => state.knowMore()}
        android_ripple={{ color: roles.ripple }}
        style={({ pressed }) => [
          styles.knowMore,
          { backgroundColor: roles.buttonBackground, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[styles.knowMoreLabel, { color: roles.buttonLabel }]}>Know More</Text>
      </Pressable>
    </AboutPage>
  );
}

const styles = StyleSheet.create({
  knowMore: {
    width: 160,
    height: 60,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  knowMoreLabel: { fontSize: 17, fontWeight: '600' },
});
