import { Image, StyleSheet } from 'react-native';

import { imageSource } from '@/assets/images';

export interface ThumbnailProps {
  /** Content path of the picture, e.g. "lib/assets/chapter01.png". */
  path: string;
  /** Diameter of the round picture. */
  size: number;
  /** Distance from the row's left edge; the picture is centred vertically in the row. */
  left: number;
}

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
