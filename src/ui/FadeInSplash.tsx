import { useLayoutEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { FadeInPicture } from './FadeInPicture';
import { useLatest } from '@/util/useLatest';

/** Wait before the picture starts to fade in, the fade, and the hand-over moment. */
const splashTimings = { delay: 200, fade: 2000, handOver: 2000 } as const;

/**
 * Shows a picture on a background, fades it in and hands over to the next screen.
 * `onInit` runs as it starts, `onEnd` just before the hand-over, `onFadeInEnd` when
 * the fade completes while the splash is still mounted.
 */
export function FadeInSplash(props: {
  backgroundColor: string;
  picture: ImageSourcePropType;
  pictureHeight: number;
  onInit: () => void;
  onEnd: () => void;
  onFadeInEnd: () => void;
  onHandOver: () => void;
  onFirstLayout?: () => void;
}) {
  const [fading, setFading] = useState(false);
  const latest = useLatest(props);
  const window = useWindowDimensions();

  // Before the first frame, so that both timers count from the moment the splash shows.
  useLayoutEffect(() => {
    latest.current.onInit();
    const fadeTimer = setTimeout(() => setFading(true), splashTimings.delay);
    // Timed on its own so that it never depends on frame scheduling; cleared once unmounted.
    const fadeEndTimer = setTimeout(
      () => latest.current.onFadeInEnd(),
      splashTimings.delay + splashTimings.fade,
    );
    const endTimer = setTimeout(() => {
      latest.current.onEnd();
      latest.current.onHandOver();
    }, splashTimings.handOver);
    return () => {
      clearTimeout(fadeTimer);
      clearTimeout(endTimer);
      clearTimeout(fadeEndTimer);
    };
  }, [latest]);

  const source = Image.resolveAssetSource?.(props.picture);
  const aspect = source?.width && source?.height ? source.width / source.height : 0.5625;
  const height = Math.min(props.pictureHeight, window.height);

  return (
    <View
      testID="splash"
      onLayout={props.onFirstLayout}
      style={[styles.fill, { backgroundColor: props.backgroundColor }]}
    >
      <FadeInPicture
        testID="splash-picture"
        source={props.picture}
        fading={fading}
        duration={splashTimings.fade}
        style={{ height, width: height * aspect }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
