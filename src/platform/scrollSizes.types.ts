/** What a scroll view's sizes are reported to: its own height, and its content's size. */
export interface ScrollSizes {
  onViewHeight(height: number): void;
  onContentSize(width: number, height: number): void;
}
