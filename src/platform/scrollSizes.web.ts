import { useEffect, type RefObject } from 'react';

import type { ScrollSizes } from './scrollSizes.types';

interface ScrollNode {
  getScrollableNode?(): Element | null;
  getInnerViewNode?(): Element | null;
}

const none = {};

/**
 * Reports a scroll view's sizes from one ResizeObserver on it and its content, whose entries carry
 * them. React Native Web's layout events would measure each element again after every change of
 * size, in a task of its own that walks all its offset parents: on a slow phone, most of a frame.
 */
export function useScrollSizes(scroller: RefObject<unknown>, sizes: ScrollSizes) {
  useEffect(() => {
    const node = scroller.current as ScrollNode | null;
    const view = node?.getScrollableNode?.();
    const content = node?.getInnerViewNode?.();
    if (!view || !content || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const [width, height] = borderBox(entry);
        if (entry.target === view) sizes.onViewHeight(height);
        else sizes.onContentSize(width, height);
      }
    });
    observer.observe(view);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroller, sizes]);
  return none;
}

function borderBox(entry: ResizeObserverEntry): [number, number] {
  const box = entry.borderBoxSize?.[0];
  if (box) return [box.inlineSize, box.blockSize];
  const target = entry.target as HTMLElement;
  return [target.offsetWidth, target.offsetHeight];
}
