import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest, openApp, toHome, waitForVerse } from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

const deva = (n: number) => String(n).replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]);

describe('verse texts in the web build', () => {
  it('shows a real verse of every chapter in Devanagari and IAST, in fonts that have the glyphs', async () => {
    const { page } = await openApp(app.browser, app.url);
    // The videos are beside the point here: a stand-in for YouTube keeps their players quiet.
    await stubYouTube(page.context());
    for (let chapter = 1; chapter <= 18; chapter++) {
      // Chapter 1 opens with its introduction; its first verse is entry 1.
      const entry = chapter === 1 ? 1 : 0;
      await page.evaluate(
        ([c, e]) => {
          localStorage.setItem('chapterNo', String(c));
          localStorage.setItem('slokaNum', String(e));
        },
        [chapter, entry],
      );
      // A fresh start at home: a reload would restore the entry's own address.
      await page.goto(app.url);
      await toHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Resume Journey' }).click();
      // Every chapter's first verse ends in ॥ १ ॥: the address tells them apart.
      await page.waitForFunction((c) => location.pathname.startsWith(`/chapter/${c}/`), chapter);
      const verse = page.getByTestId('verse-text');
      await waitForVerse(page, deva(1));
      const text = (await verse.textContent()) ?? '';
      assert.match(text, /[\u0900-\u097F]{3,}/, `chapter ${chapter}: Devanagari`);
      assert.match(text, /[āīūṛṣṇśṃḥ]/, `chapter ${chapter}: IAST`);
      const families = await verse.evaluate((el) => {
        const spans = [el, ...el.querySelectorAll('*')];
        return [...new Set(spans.map((s) => getComputedStyle(s).fontFamily))];
      });
      assert.ok(
        families.some((f) => f.includes('NotoSerifDevanagari')),
        families.join(),
      );
      assert.ok(
        families.some((f) => f.includes('NotoSerif')),
        families.join(),
      );
      // The app saves the entry it opened in an idle moment: once one has passed, no save is
      // left to land over the next chapter's position as the page goes.
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    }
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() =>
      ['NotoSerif', 'NotoSerifDevanagari'].map((f) => document.fonts.check(`16px ${f}`, 'कृष्ण ā')),
    );
    assert.deepEqual(loaded, [true, true]);
    await page.context().close();
  });
});
