import { Image, StyleSheet } from 'react-native';

import { imageSource } from '@/assets/images';
import type { ThumbnailProps } from './Thumbnail.types';

/** A card's round chapter picture, drawn over the card's left end. Decorative. */
export function Thumbnail(props: ThumbnailProps) {
  return (
    <Image
      source={imageSource(props.path)}
      style={[
        styles.thumbnail,
        { left: props.left, width: props.size, height: props.size, borderRadius: props.size / 2 },
      ]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  thumbnail: { position: 'absolute', zIndex: 1, elevation: 4 },
});
