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

/** The app's colours by what they look like. Screens use them through `roles`, below. */
export const hues = {
  cream: '#FEFBEA',
  paleCream: '#fefced',
  darkestBrown: '#3E2723',
  darkBrown: '#3d251e',
  brown: '#4E342E',
  taupe: '#BCAAA4',
  mediumBrown: '#5D4037',
  ink: '#2b1d18',
  chocolate: '#D2691E',
  white: '#FFFFFF',
  black: '#000000',
  // Material's neutral greys, for the dialogs, the tooltip and disabled buttons.
  onSurface: '#1F1F1F',
  nearBlack: '#1c1b1f',
  slate: '#49454f',
  grey: '#616161',
} as const;

/** The palette texts under their first names, as the splash and the title bar read them. */
export const palette = {
  cream: hues.cream,
  detailBackground: hues.paleCream,
  darkestBrown: hues.darkestBrown,
  primary: hues.darkBrown,
  drawerItem: hues.brown,
  taupe: hues.taupe,
  handle: hues.mediumBrown,
  // Keyboard focus: at least 3:1 against the cream and against the browns.
  focusRing: hues.chocolate,
} as const;

export const white = hues.white;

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

/**
 * What each colour is for: the CSS texts that components set. Two roles may share a hue; a
 * change of one role's colour then leaves the other alone. The keyboard focus ring is the web
 * page's own rule (`palette.focusRing`).
 */
export const roles = {
  screenBackground: color(hues.cream),
  detailBackground: color(hues.paleCream),
  panelBackground: color(hues.cream),
  drawerBackground: color(hues.cream),
  drawerScrim: color(hues.black),
  drawerItem: color(hues.brown),
  menuIcon: color(hues.cream),
  // The theme's: its primary colour, the title bars and raised buttons.
  primary: color(hues.darkBrown),
  barBackground: color(hues.darkestBrown),
  barContent: color(hues.cream),
  iconColor: color(hues.cream),
  buttonBackground: color(hues.darkestBrown),
  buttonLabel: color(hues.white),
  buttonRipple: color(translucent(hues.white, 0.2)),
  buttonShadow: color(hues.black),
  disabledBackground: color(translucent(hues.onSurface, 0.12)),
  disabledLabel: color(translucent(hues.onSurface, 0.38)),
  cardBackground: color(hues.darkBrown),
  cardTitle: color(hues.white),
  cardSubtitle: color(hues.taupe),
  ripple: color(hues.taupe),
  message: color(hues.darkBrown),
  reloadBackground: color(hues.darkestBrown),
  reloadLabel: color(hues.cream),
  spinner: color(hues.taupe),
  verseInk: color(hues.ink),
  aboutInk: color(hues.ink),
  tooltipBackground: color(translucent(hues.grey, 0.92)),
  tooltipText: color(hues.white),
  scrim: color(translucent(hues.black, 0.4)),
  dialogBackground: color(hues.white),
  dialogTitle: color(hues.nearBlack),
  dialogMessage: color(hues.slate),
  dialogAction: color(hues.darkBrown),
  videoBackground: color(hues.black),
  unplayableBackground: color(hues.darkestBrown),
  unplayableText: color(hues.cream),
  playerOverlay: color(translucent(hues.black, 0.35)),
  playerRail: color(translucent(hues.white, 0.35)),
  playerPlayed: color(hues.taupe),
  playerHandle: color(hues.mediumBrown),
  playerIcon: color(hues.white),
} as const;
