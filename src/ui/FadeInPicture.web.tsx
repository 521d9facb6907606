import { Image, type ImageStyle } from 'react-native';

import type { FadeInPictureProps } from './FadeInPicture.types';

// The browser's own opacity transition: the same ease curve without the animation library.
export function FadeInPicture(props: FadeInPictureProps) {
  const transition = {
    transitionProperty: 'opacity',
    transitionDuration: `${props.duration}ms`,
    transitionTimingFunction: 'ease',
  } as ImageStyle;
  return (
    <Image
      testID={props.testID}
      source={props.source}
      resizeMode="contain"
      style={[props.style, transition, { opacity: props.fading ? 1 : 0 }]}
    />
  );
}
