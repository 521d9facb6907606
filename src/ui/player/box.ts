/** The largest 16:9 box that fits in width × height. */
export function wideBoxWithin(width: number, height: number): { width: number; height: number } {
  const boxWidth = Math.min(width, (height * 16) / 9);
  return { width: boxWidth, height: (boxWidth * 9) / 16 };
}
