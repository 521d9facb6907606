import { useMemo, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ScrollSizes } from './scrollSizes.types';

/** The scroll view's props that report its sizes: on a phone, its own layout events. */
export function useScrollSizes(_scroller: RefObject<unknown>, sizes: ScrollSizes) {
  return useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => sizes.onViewHeight(event.nativeEvent.layout.height),
      onContentSizeChange: (width: number, height: number) => sizes.onContentSize(width, height),
    }),
    [sizes],
  );
}
