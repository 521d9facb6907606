// Writes lib/BhagavadGita/**, the text index (src/assets/textIndex.gen.ts), the half-verse index
// (src/assets/halfVerses.gen.ts), the search index (src/search/index.gen.ts) and the text-font
// subsets in lib/fonts/ from content/ and the full fonts, and the phone player's page module.
// Run: npm run content (or npm run content -- --check)
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  aboutTexts,
  allHalfVerses,
  halfVerseIndexFile,
  renderHalfVerseIndex,
  renderTextIndex,
  renderTexts,
  textIndexFile,
  videoIdProblems,
  videoIdsFile,
} from './content';
import { missingCharacters, renderTextFonts } from './fonts';
import { lineWidths } from './lineWidths';
import { playerPageFile, renderPlayerPage } from './playerPage';
import { renderSearchIndex, searchIndexFile } from './search-index';

const root = resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');
const texts = renderTexts(root);
const shipped = [...texts.values(), ...aboutTexts.map((p) => readFileSync(join(root, p), 'utf8'))];
const outputs = new Map<string, string | Buffer>(texts);
outputs.set(textIndexFile, renderTextIndex([...texts.keys(), ...aboutTexts]));
outputs.set(searchIndexFile, renderSearchIndex(root));
outputs.set(playerPageFile, renderPlayerPage(root));
for (const [path, font] of await renderTextFonts(root, shipped)) outputs.set(path, font);
const halves = allHalfVerses(root);
const widths = lineWidths(
  root,
  halves.map(({ line, devanagari }) => ({ text: line, devanagari })),
);
outputs.set(halfVerseIndexFile, renderHalfVerseIndex(halves, widths));

let stale = 0;
for (const [path, content] of outputs) {
  const file = join(root, path);
  const same =
    existsSync(file) &&
    (typeof content === 'string'
      ? readFileSync(file, 'utf8') === content
      : readFileSync(file).equals(content));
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

// A text must never reach a reader in boxes: every character it uses is in a shipped font.
const missing = missingCharacters(root, shipped);
if (missing.length > 0) console.error(`the text fonts lack ${missing.join(', ')}`);

// The ids are the channel owner's to edit: a slip names its chapter and entry.
const idProblems = videoIdProblems(JSON.parse(readFileSync(join(root, videoIdsFile), 'utf8')));
for (const problem of idProblems) console.error(`${videoIdsFile}: ${problem}`);
if ((check && stale > 0) || missing.length > 0 || idProblems.length > 0) process.exit(1);
