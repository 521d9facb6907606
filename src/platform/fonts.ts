import * as Font from 'expo-font';

import { textFontFiles } from './fontsText';
import { log } from './log';

export const fontFamilies = {
  solid: 'FontAwesomeSolid',
  brands: 'FontAwesomeBrands',
  material: 'MaterialIcons',
  serif: 'NotoSerif',
  devanagari: 'NotoSerifDevanagari',
} as const;

// Only the glyphs the app draws (npm run icons makes these from the full icon fonts).
const iconFonts = {
  [fontFamilies.solid]: require('../../lib/fonts/FontAwesomeSolid-subset.ttf'),
  [fontFamilies.brands]: require('../../lib/fonts/FontAwesomeBrands-subset.ttf'),
  [fontFamilies.material]: require('../../lib/fonts/MaterialIcons-subset.ttf'),
};

const textFonts = {
  [fontFamilies.serif]: textFontFiles.serif,
  [fontFamilies.devanagari]: textFontFiles.devanagari,
};

let iconLoad: Promise<void> | undefined;
let textLoad: Promise<void> | undefined;

/** Icon fonts: started during the splash so that the home screen's icons are ready. */
export function loadIconFonts(): Promise<void> {
  iconLoad ??= Font.loadAsync(iconFonts).catch((error: unknown) => {
    iconLoad = undefined;
    log.error('Could not load the icon fonts', error);
  });
  return iconLoad;
}

/** The serif text fonts, needed from the verse and About screens on. */
export function loadTextFonts(): Promise<void> {
  textLoad ??= Font.loadAsync(textFonts).catch((error: unknown) => {
    textLoad = undefined;
    log.error('Could not load the text fonts', error);
  });
  return textLoad;
}

// Local files load in tens of milliseconds; a load that hangs must not hold the app's start.
const FONT_WAIT_MS = 3000;

/**
 * Every face the screens use, before the first of them is built: native text is not laid out
 * again when its face arrives later.
 */
export function loadAllFonts(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ceiling = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.error(`The fonts took longer than ${FONT_WAIT_MS} ms; starting without waiting`);
      resolve();
    }, FONT_WAIT_MS);
  });
  const both = Promise.all([loadIconFonts(), loadTextFonts()]).then(() => clearTimeout(timer));
  return Promise.race([both, ceiling]);
}

export { devanagariScale, faceMetrics } from './faceMetrics';
