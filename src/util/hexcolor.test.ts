/*
 * Checks the way from colour text to ARGB number to style text, and which inputs are refused.
 */
import { color, FormatError, HexColor, translucent } from './hexcolor';

describe('HexColor', () => {
  // Only six digits gain the opaque FF, so #FFF stays 0xfff with alpha 0; nine digits lose the
  // first to the 32-bit mask.
  it.each([
    ['#3d251e', 0xff3d251e],
    ['#3D251E', 0xff3d251e],
    ['FEFBEA', 0xfffefbea],
    ['##FEFBEA', 0xfffefbea],
    ['#FE#FB#EA', 0xfffefbea],
    ['#80FEFBEA', 0x80fefbea],
    ['#FFF', 0xfff],
    ['#1FFFEFBEA', 0xfffefbea],
  ])('%s gives %d', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['#GG0000', '#', '', '#12 456', '#-12345'])('%j fails with a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(FormatError);
  });

  it('writes the colour as a style text, with alpha only when not opaque', () => {
    expect(new HexColor('#3d251e').css).toBe('#3d251e');
    expect(new HexColor('#803d251e').css).toBe('#3d251e80');
  });
});

describe('translucent', () => {
  // The alpha goes in front, where HexColor reads it, and comes out last in the style text.
  it.each([
    ['#1F1F1F', 0.38, '#1f1f1f61'],
    ['#000000', 0.4, '#00000066'],
    ['#FFFFFF', 0.2, '#ffffff33'],
    ['#616161', 0.92, '#616161eb'],
    ['#3d251e', 0, '#3d251e00'],
    ['#3d251e', 1, '#3d251e'],
  ])('%s at %d is %s', (hue, opacity, css) => {
    // 0.38 * 255 is 96.9, rounded to 97, hex 61; opacity 1 gives ff, which the style text omits.
    expect(color(translucent(hue, opacity))).toBe(css);
  });

  // NaN fails both comparisons, so the negated range check throws for it too.
  it.each([-0.1, 1.5, NaN])('refuses the opacity %d', (opacity) => {
    expect(() => translucent('#000000', opacity)).toThrow(RangeError);
  });
});
