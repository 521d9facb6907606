// Writes lib/BhagavadGita/** and src/assets/textIndex.ts from content/.
// Run: npm run content (or npm run content -- --check)
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { aboutTexts, renderTextIndex, renderTexts } from './content';

const root = resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');
const texts = renderTexts(root);
const outputs = new Map(texts);
outputs.set('src/assets/textIndex.ts', renderTextIndex([...texts.keys(), ...aboutTexts]));

let stale = 0;
for (const [path, content] of outputs) {
  const file = join(root, path);
  const same = existsSync(file) && readFileSync(file, 'utf8') === content;
  if (same) continue;
  stale++;
  if (check) {
    console.error(`out of date: ${path}`);
  } else {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
}
console.log(`${texts.size} verse texts; ${stale} file(s) ${check ? 'out of date' : 'written'}`);
if (check && stale > 0) process.exit(1);
