// Cuts the icon fonts down to the glyphs the app draws, so start-up fetches a few KB
// instead of three whole fonts. Run: npm run icons after changing scripts/icon-glyphs.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);

// The glyphs in use, by family; a test checks that they cover every icon the app draws.
const glyphs = JSON.parse(readFileSync(join(root, 'scripts', 'icon-glyphs.json'), 'utf8'));
const fonts = [
  { source: 'FontAwesome5_Solid.ttf', target: 'FontAwesomeSolid-subset.ttf', glyphs: glyphs.solid },
  {
    source: 'FontAwesome5_Brands.ttf',
    target: 'FontAwesomeBrands-subset.ttf',
    glyphs: glyphs.brands,
  },
  { source: 'MaterialIcons.ttf', target: 'MaterialIcons-subset.ttf', glyphs: glyphs.material },
];

for (const font of fonts) {
  const text = String.fromCodePoint(...font.glyphs);
  const subset = await subsetFont(readFileSync(join(vendor, font.source)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(root, 'lib', 'fonts', font.target), subset);
  console.log(`${font.target}: ${subset.length} bytes`);
}
