import { FormatError, HexColor } from './hexcolor';

describe('HexColor', () => {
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
