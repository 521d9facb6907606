import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

/** Wait before the picture starts to fade in, the fade, and the hand-over moment. */
export const splashTimings = { delay: 200, fade: 2000, handOver: 2000 } as const;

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
  const [opacity] = useState(() => new Animated.Value(0));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const window = useWindowDimensions();

  useEffect(() => {
    latest.current.onInit();
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: splashTimings.fade,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    const fadeTimer = setTimeout(() => fade.start(), splashTimings.delay);
    // Timed on its own so that it never depends on frame scheduling; cleared once unmounted.
    const fadeEndTimer = setTimeout(() => {
      latest.current.onFadeInEnd();
    }, splashTimings.delay + splashTimings.fade);
    const endTimer = setTimeout(() => {
      latest.current.onEnd();
      latest.current.onHandOver();
    }, splashTimings.handOver);
    return () => {
      clearTimeout(fadeTimer);
      clearTimeout(endTimer);
      clearTimeout(fadeEndTimer);
      fade.stop();
    };
  }, [opacity]);

  const source = Image.resolveAssetSource?.(props.picture);
  const aspect = source?.width && source?.height ? source.width / source.height : 0.55;
  const height = Math.min(props.pictureHeight, window.height);

  return (
    <Animated.View
      testID="splash"
      onLayout={props.onFirstLayout}
      style={[styles.fill, { backgroundColor: props.backgroundColor }]}
    >
      <Animated.Image
        testID="splash-picture"
        accessibilityIgnoresInvertColors
        source={props.picture}
        resizeMode="contain"
        style={{ height, width: height * aspect, opacity }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
