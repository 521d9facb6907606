import type { ImageSourcePropType, ImageStyle } from 'react-native';

/** A picture that fades from transparent to opaque along an ease curve once `fading` turns true. */
export interface FadeInPictureProps {
  source: ImageSourcePropType;
  style: ImageStyle;
  fading: boolean;
  duration: number;
  testID?: string;
}
