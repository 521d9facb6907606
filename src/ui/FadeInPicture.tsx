/*
 * Starts the picture at opacity 0 and animates it to 1 once `fading` is true, stopping the
 * animation on unmount or when `fading` or `duration` changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeInPictureProps } from './FadeInPicture.types';

export function FadeInPicture(props: FadeInPictureProps) {
  // Kept in state so that re-renders reuse one value and never jump back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!props.fading) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: props.duration,
      easing: Easing.ease,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [props.fading, props.duration, opacity]);

  return (
    <Animated.Image
      testID={props.testID}
      accessibilityIgnoresInvertColors
      source={props.source}
      resizeMode="contain"
      style={[props.style, { opacity }]}
    />
  );
}
