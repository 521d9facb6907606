import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { hardDevanagari } from '../scripts/hardLines.ts';
import { appUnderTest, openApp, openContext, openEntry, toHome } from './harness.ts';

const app = appUnderTest();
const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

async function openVerse(page: Page, chapterTitle: RegExp, entry: string) {
  await toHome(page);
  await openEntry(page, chapterTitle, entry);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="verse-text"]')?.textContent?.includes('॥'),
  );
  await page.evaluate(() => document.fonts.ready);
}

/** The first visible character of every rendered line of an element, found by its boxes. */
function lineStarts(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`)!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const starts: string[] = [];
    let lastLeft = Infinity;
    let lastTop = -Infinity;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s|\u2060/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        // Reading left to right, a box further left and lower starts a new line.
        if (box.left < lastLeft && box.top > lastTop) starts.push(text[i]);
        lastLeft = box.left;
        lastTop = box.top;
      }
    }
    return starts;
  }, testId);
}

describe('verse typography on a phone', () => {
  for (const phone of phones) {
    it(`never starts a line with a danda and matches the scripts' sizes at ${phone.width} px`, async () => {
      const { page } = await openApp(app.browser, app.url, phone);
      // A long half-verse that wraps at both widths, and a speaker line.
      await openVerse(page, /^Contents of the Gita Summarized/, 'Sloka 05');
      const starts = await lineStarts(page, 'verse-text');
      assert.ok(starts.length >= 8, `only ${starts.length} lines`);
      assert.deepEqual(
        starts.filter((c) => /[।॥०-९]/.test(c)),
        [],
      );

      // Devanagari headline height against Latin capitals, as drawn in the faces on the page.
      const sizes = await page.evaluate(() => {
        const verse = document.querySelector('[data-testid="verse-text"]')!;
        const deva = [...verse.querySelectorAll('span')].find(
          (s) => s.childElementCount === 0 && /[क-ह]/.test(s.textContent!),
        )!;
        const canvas = document.createElement('canvas').getContext('2d')!;
        const height = (el: Element, glyph: string) => {
          const style = getComputedStyle(el);
          canvas.font = `${style.fontSize} ${style.fontFamily}`;
          return {
            loaded: document.fonts.check(canvas.font, glyph),
            height: canvas.measureText(glyph).actualBoundingBoxAscent,
          };
        };
        return { deva: height(deva, 'म'), latin: height(verse, 'H') };
      });
      assert.ok(sizes.deva.loaded && sizes.latin.loaded, 'text faces not loaded');
      const ratio = sizes.deva.height / sizes.latin.height;
      assert.ok(Math.abs(ratio - 1) < 0.05, `Devanagari/Latin height ${ratio.toFixed(3)}`);

      await page.context().close();
    });
  }

  it('spaces half-verses further apart than the lines of one wrapped half-verse', async () => {
    const { page } = await openApp(app.browser, app.url, phones[1]);
    await openVerse(page, /^Contents of the Gita Summarized/, 'Sloka 05');
    const spacing = await page.evaluate(() => {
      const rows = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
      };
      const lines = [...document.querySelector('[data-testid="verse-text"]')!.children];
      // The first IAST half-verse wraps at this width (between its pādas, each a line of the
      // text); the next one follows it.
      const first = lines.findIndex((l) => l.textContent!.startsWith('gurūn'));
      const after = lines.findIndex((l) => l.textContent!.startsWith('hatvārtha'));
      const own = [...new Set(lines.slice(first, after).flatMap(rows))];
      const next = rows(lines[after]!);
      return { rows: own.length, within: own[1] - own[0], between: next[0] - own[own.length - 1] };
    });
    assert.ok(spacing.rows >= 2, 'the half-verse did not wrap');
    assert.ok(
      spacing.between >= spacing.within + 6,
      `half-verses ${spacing.between} px apart, wrapped lines ${spacing.within} px`,
    );
    await page.context().close();
  });

  it('hyphenates the About texts and keeps the founder caption on two lines', async () => {
    const { page } = await openApp(app.browser, app.url, phones[0]);
    await toHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'About Us', exact: true }).click();
    const caption = page.getByText('Founder-Acharya: His Divine Grace\nHalvored');
    await caption.waitFor();
    await page.evaluate(() => document.fonts.ready);
    const lines = await caption.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    assert.equal(lines, 2);
    const body = await page.getByTestId('about-text1').evaluate((el) => ({
      // Its own, not the page's: the browser hyphenates by it.
      lang: el.getAttribute('lang'),
      hyphens: getComputedStyle(el).hyphens,
      align: getComputedStyle(el).textAlign,
    }));
    assert.deepEqual(body, { lang: 'en', hyphens: 'auto', align: 'justify' });
    await page.context().close();
  });
});

describe('the subset text fonts', () => {
  const lines = [
    ...hardDevanagari,
    'śraddhāvāṃl labhate jñānaṃ tatparaḥ saṃyatendriyaḥ',
    // The ligatures fi and ff: glyphs the full font maps from characters of their own.
    'on the field of dharma, the offerings of rice and water',
  ];
  const fonts = resolve(import.meta.dirname, '..', 'lib', 'fonts');
  const face = (name: string, file: string) =>
    `@font-face{font-family:${name};src:url(data:font/${file.split('.').pop()};base64,${readFileSync(
      resolve(fonts, file),
    ).toString('base64')})}`;
  const css = [
    face('FullLatin', 'NotoSerif-Regular.ttf'),
    face('FullDeva', 'NotoSerifDevanagari-Regular.ttf'),
    face('SubLatin', 'NotoSerif-subset.woff2'),
    face('SubDeva', 'NotoSerifDevanagari-subset.woff2'),
    'body{margin:0}div{line-height:1.6;padding:8px;white-space:nowrap}',
  ].join('');

  /**
   * Each line drawn at the given size in one set of faces, Devanagari lines in its Devanagari face
   * and the others in its Latin face, as the app sets them: its width and its grey pixels.
   */
  async function draw(page: Page, faces: 'Full' | 'Sub', size: number, texts: string[]) {
    const style = (t: string) =>
      `font-family:${faces}${/[\u0900-\u097F]/.test(t) ? 'Deva' : 'Latin'};font-size:${size}px`;
    await page.setContent(
      `<style>${css}</style>` +
        texts.map((t) => `<div style="${style(t)}"><span>${t}</span></div>`).join(''),
    );
    const loaded = await page.evaluate(async () => {
      const faces = [...document.fonts];
      await Promise.all(faces.map((f) => f.load()));
      return faces.length === 4 && faces.every((f) => f.status === 'loaded');
    });
    assert.ok(loaded, 'a face did not load');
    const out = [];
    for (const div of await page.locator('div').all()) {
      const width = await div.locator('span').evaluate((el) => el.getBoundingClientRect().width);
      const png = await div.screenshot();
      out.push({ width, pixels: await sharp(png).greyscale().raw().toBuffer() });
    }
    return out;
  }

  // Share of inked pixels (darker than mid-grey) inked in one drawing of a line and not the other.
  const difference = (a: Buffer, b: Buffer) => {
    let ink = 0;
    let differ = 0;
    for (let i = 0; i < a.length; i++) {
      if (a[i] < 128 || b[i] < 128) ink++;
      if (a[i] < 128 !== b[i] < 128) differ++;
    }
    return differ / Math.max(ink, 1);
  };

  // Large, and at the verse's own Devanagari size (16 px text): the rasteriser fits outlines to
  // the pixel grid differently at each size.
  for (const size of [28, 18.34]) {
    it(`draw the hard conjuncts as the full fonts do, pixel for pixel, at ${size} px`, async () => {
      const page = await (
        await openContext(app.browser, { viewport: { width: 900, height: 700 } })
      ).newPage();
      const full = await draw(page, 'Full', size, lines);
      const subset = await draw(page, 'Sub', size, lines);
      // A conjunct the shaper failed to form shows as a virama and a changed width: break them
      // on purpose with a zero-width non-joiner to see that the comparison notices.
      const broken = await draw(
        page,
        'Full',
        size,
        lines.map((l) => l.replace(/्/g, '्\u200C')),
      );
      for (const [i, line] of lines.entries()) {
        assert.equal(subset[i].width, full[i].width, `width of ${line}`);
        const d = difference(full[i].pixels, subset[i].pixels);
        assert.ok(
          subset[i].pixels.equals(full[i].pixels),
          `${line}: ${(d * 100).toFixed(2)}% differ`,
        );
        if (/्/.test(line)) {
          const moved = broken[i].pixels.length !== full[i].pixels.length;
          assert.ok(moved || difference(full[i].pixels, broken[i].pixels) > 0.25, line);
        }
      }
      await page.context().close();
    });
  }
});
