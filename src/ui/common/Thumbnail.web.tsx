import { memo } from 'react';
import type { ImageURISource } from 'react-native';

import { imageSource } from '@/assets/images';
import { webPictureSet } from '@/assets/webThumbnails';
import type { ThumbnailProps } from './Thumbnail.types';

// The web export bundles a picture as { uri, width, height }.
function uriOf(path: string): string | null {
  const source = imageSource(path);
  if (typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri } = source as ImageURISource;
  return typeof uri === 'string' ? uri : null;
}

/**
 * A plain <img>: the list rows are built during a tap and behind the splash, and the
 * framework's Image costs three builds and a layout observer per picture there.
 */
export const Thumbnail = memo(function Thumbnail(props: ThumbnailProps) {
  const uri = uriOf(props.path);
  if (uri === null) return null;
  return (
    <img
      src={uri}
      // Sized to the card at the screen's pixel density; the PNG is the fallback.
      srcSet={webPictureSet(props.path)}
      sizes={`${props.size}px`}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        position: 'absolute',
        left: props.left,
        width: props.size,
        height: props.size,
        borderRadius: props.size / 2,
        objectFit: 'cover',
        zIndex: 1,
      }}
    />
  );
});
