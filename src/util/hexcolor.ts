/** Thrown when a colour text holds no hexadecimal number. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A colour made from a text such as "#3d251e": a 32-bit ARGB value that every
 * style prop accepts through `css`.
 */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = Number(HexColor._getColorFromHex(text) & 0xffffffffn);
  }

  /** Upper-cased, every "#" dropped, "FF" put before six digits, then read as base 16. */
  static _getColorFromHex(text: string): bigint {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = 'FF' + digits;
    if (!/^[0-9A-F]+$/.test(digits)) {
      throw new FormatError(`Invalid colour text: ${JSON.stringify(text)}`);
    }
    return BigInt('0x' + digits);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour as a CSS-style text, the form React Native styles take on every platform. */
  get css(): string {
    const hex = (this.value & 0xffffff).toString(16).padStart(6, '0');
    const alpha = this.alpha;
    return alpha === 0xff ? `#${hex}` : `#${hex}${alpha.toString(16).padStart(2, '0')}`;
  }

  toString(): string {
    return this.css;
  }
}

/** The app's colour texts; screens make a `HexColor` from them where they use one. */
export const palette = {
  cream: '#FEFBEA',
  detailBackground: '#fefced',
  darkestBrown: '#3E2723',
  primary: '#3d251e',
  drawerItem: '#4E342E',
  taupe: '#BCAAA4',
  handle: '#5D4037',
  // Keyboard focus: at least 3:1 against the cream and against the browns.
  focusRing: '#D2691E',
} as const;

export const white = '#FFFFFF';

const cssTexts = new Map<string, string>();

/** Shorthand for the CSS text of a palette colour; screens ask on every draw, so it is kept. */
export function color(text: string): string {
  let css = cssTexts.get(text);
  if (css === undefined) {
    css = new HexColor(text).css;
    cssTexts.set(text, css);
  }
  return css;
}
