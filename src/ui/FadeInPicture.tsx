import { useEffect, useState } from 'react';
import { Animated, Easing, type ImageStyle, type ImageSourcePropType } from 'react-native';

/** A picture that fades from transparent to opaque along an ease curve once `fading` turns true. */
export function FadeInPicture(props: {
  source: ImageSourcePropType;
  style: ImageStyle;
  fading: boolean;
  duration: number;
  testID?: string;
}) {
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
