/*
 * Opens two entries of chapter 2 at two phone sizes and checks where the browser really broke
 * their lines. The lines are read back from the rendered page one character at a time, joined with
 * newlines and matched against patterns built from the source text on disk. No shown line may
 * start with a danda, and a half-verse that does not fit on one line must break between its two
 * pādas.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lineKey, padaLines } from '../src/assets/halfVerse.ts';
import { halfVerses } from '../src/assets/halfVerses.gen.ts';
import { appUnderTest, openApp } from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

/** The verse text's lines as the browser set them, spaces made plain. */
function shownLines(page: Page): Promise<string[]> {
  return page.getByTestId('verse-text').evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!;
      for (let i = 0; i < text.length; i++) {
        if (text[i] === '\n') continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // A character may have no box with height; it is then skipped, so it can neither open a
        // line nor add to one.
        const rect = [...range.getClientRects()].find((r) => r.height > 0);
        if (!rect) continue;
        const last = lines.at(-1);
        // A new line where a character sits clearly below the line before.
        if (!last || rect.top > last.top + rect.height / 2) lines.push({ top: rect.top, text: '' });
        lines.at(-1)!.text += text[i];
      }
    }
    return lines.map((l) =>
      l.text
        .replace(/[\u00A0 ]+/g, ' ')
        .replace(/\u2060/g, '')
        .trim(),
    );
  });
}

const plain = (text: string) => text.replace(/\u00A0/g, ' ').replace(/\u2060/g, '');
/**
 * Gives regex source in which each space also matches a newline: "a b" fits both "a b" and "a\nb".
 * Escaping comes before the spaces are replaced, or the brackets put in for them would be escaped
 * too.
 */
const wrapped = (text: string) =>
  plain(text)
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replace(/ /g, '[ \\n]');

describe('half-verses on a phone', () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    for (const [entry, file] of [
      ['sloka-07', 'BGChapter02Sloka07.txt'],
      ['sloka-47', 'BGChapter02Sloka47.txt'],
    ]) {
      it(`break between their pādas when they do not fit, 2 ${entry} at ${width}x${height}`, async () => {
        const { page } = await openApp(app.browser, `${app.url}/chapter/2/${entry}`, {
          width,
          height,
        });
        await stubYouTube(page.context());
        const source = readFileSync(
          join(import.meta.dirname, '..', 'lib', 'BhagavadGita', 'BG_CHAPTER_02', file),
          'utf8',
        );
        // The whole match is kept, joiners included, because it is looked up in the page's raw
        // textContent, not in the plain lines.
        const number = source.match(/॥\u2060\u00A0([०-९]+)\u00A0॥/)![0];
        await page.waitForFunction(
          (n) => document.querySelector('[data-testid="verse-text"]')?.textContent?.includes(n),
          number,
        );
        // Glyph widths decide where lines break, so nothing is measured until the fonts are in.
        await page.evaluate(() => document.fonts.ready);
        const lines = await shownLines(page);
        const shown = lines.join('\n');
        console.log(width, entry, JSON.stringify(lines.slice(0, 12), null, 1));
        for (const line of lines)
          assert.doesNotMatch(line, /^[।॥]/, `a line starts with a danda: ${line}`);
        let broken = 0;
        for (const line of source.split('\n')) {
          const half = halfVerses[lineKey(line)];
          if (!half) continue;
          // Turns the [ \n] of wrapped back into a space, so this matches only a half-verse
          // standing whole on a line of its own.
          const whole = new RegExp(`(^|\\n)${wrapped(line).replace(/\[ \\n\]/g, ' ')}(\\n|$)`);
          if (whole.test(shown)) continue;
          // Not on one line: each pāda starts a line and ends one, wrapping within at a word.
          const [first, second] = padaLines(line, half[1]);
          const atPadas = new RegExp(`(^|\\n)${wrapped(first)}\\n${wrapped(second)}(\\n|$)`);
          assert.match(shown, atPadas, `${plain(line)} at ${width} px`);
          broken++;
        }
        // If every half-verse fitted, or no source line had an entry in the table, the loop would
        // have checked no break at all.
        assert.ok(broken > 0, `no half-verse needed its break:\n${shown}`);
        await page.context().close();
      });
    }
  }
});
