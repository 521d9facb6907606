import { drawerHeaderHeight } from '@/ui/home/ChapList';
import { playerBox } from './Column';
import { keyScrollBy } from './useKeyScroll';

describe('the player box', () => {
  // Below the 56 px title bar the verse text keeps half the height, the 108 px buttons aside.
  it.each([
    ['a phone', 390, 844, true, 390],
    ['a small phone: smaller, still 16:9', 320, 568, true, 263.1],
    ['a wide window: the column, capped by the height', 1280, 800, true, 469.3],
    ['a phone on its side: never under the player’s least width', 844, 390, true, 200],
    ['a short window with no video: the column’s width, little height', 844, 390, false, 720],
  ])('%s', (_, width, height, playable, boxWidth) => {
    const box = playerBox({ width, height }, 0, playable);
    expect(box.width).toBeCloseTo(boxWidth, 1);
    if (playable) expect(box.height).toBeCloseTo((box.width * 9) / 16, 5);
    if (playable && box.width > 200)
      expect(height - 56 - 108 - box.height).toBeGreaterThanOrEqual((height - 56) / 2 - 0.01);
  });

  it('gives the panel for a video that cannot play its line at least', () => {
    expect(playerBox({ width: 844, height: 390 }, 0, false).height).toBe(59);
    expect(playerBox({ width: 844, height: 300 }, 0, false).height).toBe(44);
    expect(playerBox({ width: 390, height: 844 }, 0, false).height).toBeCloseTo(219.4, 1);
  });
});

describe('the drawer header', () => {
  it.each([
    // Tall enough for all ten 52 px entries below 300 px of picture.
    [900, 0, 300],
    // Shorter: the header gives way to the entries...
    [740, 0, 220],
    // ...down to a quarter of the window: eight entries still show at 568 px.
    [568, 0, 142],
    [844, 34, 290],
  ])('in a window %i px high (inset %i) is %i px', (height, inset, header) => {
    expect(drawerHeaderHeight(height, inset)).toBe(header);
    expect(Math.floor((height - inset - header) / 52)).toBeGreaterThanOrEqual(8);
  });
});

describe('keyboard scrolling', () => {
  const box = { scrollTop: 100, clientHeight: 400, scrollHeight: 2000 };
  it.each([
    ['ArrowDown', false, 40],
    ['ArrowUp', false, -40],
    ['PageDown', false, 350],
    ['PageUp', false, -350],
    [' ', false, 350],
    [' ', true, -350],
    ['Home', false, -100],
    ['End', false, 1500],
    // The detail screen's steps, and keys that scroll nothing.
    ['ArrowLeft', false, null],
    ['ArrowRight', false, null],
    ['Enter', false, null],
    ['PageDown', true, null],
  ])('%j (shift %s) scrolls by %s', (key, shift, by) => {
    expect(keyScrollBy(key, shift, box)).toBe(by);
  });
});
