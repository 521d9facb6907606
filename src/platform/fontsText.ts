// The text faces cut to the characters the app's texts use (npm run content makes them).
export const textFontFiles = {
  serif: require('../../lib/fonts/NotoSerif-subset.ttf'),
  devanagari: require('../../lib/fonts/NotoSerifDevanagari-subset.ttf'),
};
