import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { textAssets } from '../src/assets/textIndex';
import { SlokaM } from '../src/model/slokamodel';
import { aboutTexts, renderTextIndex, renderTexts } from './content';

const root = join(__dirname, '..');
const entries = Array.from({ length: 18 }, (_, i) => SlokaM.getSlokaM(i + 1)).flat();
const utf8 = new TextDecoder('utf-8', { fatal: true });

function verseCount(title: string): number {
  const m = title.match(/^Sloka (\d{2})(?: (?:&|to) (\d{2}))?$/);
  return m ? Number(m[2] ?? m[1]) - Number(m[1]) + 1 : 0;
}

describe('verse texts', () => {
  it('ships a non-empty UTF-8 file, in the asset index, for every text the catalogue names', () => {
    for (const path of new Set([...entries.map((e) => e.textAsset), ...aboutTexts])) {
      expect(textAssets[path]).toBeDefined();
      expect(existsSync(join(root, path))).toBe(true);
      const text = utf8.decode(readFileSync(join(root, path)));
      expect(text.trim().length).toBeGreaterThan(0);
    }
  });

  it('holds Devanagari, IAST and English for each verse an entry names', () => {
    for (const entry of entries) {
      const count = verseCount(entry.title);
      const text = readFileSync(join(root, entry.textAsset), 'utf8');
      if (count === 0) {
        expect(text).not.toMatch(/[\u0900-\u097F]/);
        continue;
      }
      const numbers = [...text.matchAll(/॥ ([०-९]+) ॥/g)];
      // Shared files hold the verses of every entry that uses them.
      expect(numbers.length).toBeGreaterThanOrEqual(count);
      const blocks = text.trim().split(/\n\n/);
      expect(blocks).toHaveLength(numbers.length * 3);
      for (let i = 0; i < blocks.length; i += 3) {
        expect(blocks[i]).toMatch(/^[\u0900-\u097F\s।॥ऽ]+$/u);
        expect(blocks[i + 1]).toMatch(/^[a-zāīūṛṝḷṅñṭḍṇśṣṃḥ' \n]+$/u);
        expect(blocks[i + 2]).toMatch(/[A-Za-z]/);
      }
    }
  });

  it('matches what the generator writes from the content sources', () => {
    const files = renderTexts(root);
    expect(files.size).toBe(652);
    for (const [path, content] of files) {
      expect(readFileSync(join(root, path), 'utf8')).toBe(content);
    }
    const index = renderTextIndex([...files.keys(), ...aboutTexts]);
    expect(readFileSync(join(root, 'src/assets/textIndex.ts'), 'utf8')).toBe(index);
  });
});
