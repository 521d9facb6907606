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

const cssTexts = new Map<string, string>();

/** The CSS text of a colour text, made once per text. */
export function color(text: string): string {
  let css = cssTexts.get(text);
  if (css === undefined) {
    css = new HexColor(text).css;
    cssTexts.set(text, css);
  }
  return css;
}

/**
 * A hue seen through: its colour text with the alpha digits in front ("#AARRGGBB", the form
 * `HexColor` reads as alpha, red, green, blue). `opacity` runs from 0 to 1.
 */
export function translucent(hue: string, opacity: number): string {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
  const rgb = new HexColor(hue).value & 0xffffff;
  const alpha = Math.round(opacity * 255);
  return '#' + (alpha * 0x1000000 + rgb).toString(16).padStart(8, '0');
}
