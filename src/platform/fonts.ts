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

export { devanagariScale, faceMetrics } from './faceMetrics';
