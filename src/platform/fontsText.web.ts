// Browsers take WOFF2, a third of the TTF's bytes.
export const textFontFiles = {
  serif: require('../../lib/fonts/NotoSerif-subset.woff2'),
  devanagari: require('../../lib/fonts/NotoSerifDevanagari-subset.woff2'),
};
