// WCAG's relative luminance and contrast ratio, for colours as the styles write them:
// "#rrggbb", or "#rrggbbaa" laid over an opaque backdrop.

type Rgb = [number, number, number];

function channels(css: string): { rgb: Rgb; alpha: number } {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!match) throw new Error(`Not a style colour: ${css}`);
  const value = parseInt(match[1], 16);
  return {
    rgb: [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff],
    alpha: match[2] === undefined ? 1 : parseInt(match[2], 16) / 255,
  };
}

/** The opaque colour seen where `css` lies over `backdrop`. */
export function over(css: string, backdrop: string): string {
  const top = channels(css);
  const under = channels(backdrop).rgb;
  const mixed = top.rgb.map((c, i) => Math.round(c * top.alpha + under[i] * (1 - top.alpha)));
  return '#' + mixed.map((c) => c.toString(16).padStart(2, '0')).join('');
}

function luminance(css: string): number {
  const [r, g, b] = channels(css).rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
