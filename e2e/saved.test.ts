/*
 * Drives the app in a phone-sized page to check what it keeps in localStorage under `study`:
 * verses saved by a toggle and entries counted as studied. The tests start from a shared opening
 * step that stands in for YouTube and returns once a named heading is drawn. Pages are loaded only
 * as far as 'commit', which comes before anything is rendered, so a heading is waited for before
 * the screen is read. Where a reload follows a change, the stored text is polled first, because
 * the app writes it some time after the click.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openContext, settle, toHome } from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

// Chapter 2's entries: one video id each.
const chapter2Entries = (
  JSON.parse(readFileSync(new URL('../content/videos.json', import.meta.url), 'utf8')) as Record<
    string,
    string[]
  >
)['2'].length;

/**
 * Only elements with an explicit role attribute match, and the whole text must be equal. One match
 * anywhere in the document is enough, so a heading still mounted beneath another screen counts
 * too.
 */
async function waitForHeading(page: Page, title: string) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === t),
    title,
  );
}

/** A phone-sized page at `url` with YouTube stood in for, once its screen shows `heading`. */
async function open(url: string, heading: string) {
  const context = await openContext(app.browser, {
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // Runs before the page's own scripts in every document of the context, reloads included, so a
  // test such as `'serviceWorker' in navigator` finds nothing. The option above blocks
  // registration but leaves the property in place.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
  });
  // Set on the context before a page exists, so it precedes the first load and also the second tab
  // that the two-tab test opens from this context.
  await stubYouTube(context);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await waitForHeading(page, heading);
  return page;
}

/**
 * The label stays the same whether or not the verse is saved; only aria-pressed changes. The same
 * locator therefore works before and after a click.
 */
const saveToggle = (page: Page) => page.getByRole('button', { name: 'Save verse', exact: true });
/**
 * With the key absent this parses 'null' and gives null instead of throwing.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('study') ?? 'null'));

describe('saved verses', () => {
  it('saves a verse, keeps it over a reload, lists it, and removes it', async () => {
    const page = await open(`${app.url}chapter/2/sloka-07`, 'Sloka 07');
    assert.equal(await saveToggle(page).getAttribute('aria-pressed'), 'false');
    // The stored index counts from zero, so Sloka 07 of this chapter is written as index 6, which
    // the wait below looks for. Reloading before that write could lose the save.
    await saveToggle(page).click();
    assert.equal(await saveToggle(page).getAttribute('aria-pressed'), 'true');
    // Written once the page is idle.
    await page.waitForFunction(() => localStorage.getItem('study')?.includes('"index":6'));

    await page.reload({ waitUntil: 'commit' });
    await waitForHeading(page, 'Sloka 07');
    assert.equal(await saveToggle(page).getAttribute('aria-pressed'), 'true');

    await page.goto(app.url, { waitUntil: 'commit' });
    await toHome(page);
    await settle(page);
    await page.getByRole('button', { name: 'Saved verses' }).click();
    await waitForHeading(page, 'Saved verses');
    assert.equal(new URL(page.url()).pathname, '/saved');
    const row = page.getByRole('button', { name: 'Sloka 07, chapter 2', exact: true });
    await row.getByText(/My nature is stricken/).waitFor();

    // A row opens its entry with the chapter's list beneath it.
    await settle(page);
    await row.click();
    await waitForHeading(page, 'Sloka 07');
    // Two steps back are needed: entry to chapter list, then list to saved verses. `last()` takes
    // the Back button latest in the document, since Playwright refuses to click when a locator
    // matches several elements.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForHeading(page, 'BhagavadGita Chapter 2');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForHeading(page, 'Saved verses');

    await settle(page);
    await page.getByRole('button', { name: 'Remove Sloka 07, chapter 2' }).click();
    await page.getByText(/No saved verses yet/).waitFor();
    // The emptied list has to be in storage before the reload, or the removed verse could come
    // back with it.
    await page.waitForFunction(() => localStorage.getItem('study')?.includes('"saved":[]'));
    await page.reload({ waitUntil: 'commit' });
    await waitForHeading(page, 'Saved verses');
    await page.getByText(/No saved verses yet/).waitFor();
  });

  it('keeps two tabs current with each other', async () => {
    const page = await open(`${app.url}saved`, 'Saved verses');
    await page.getByText(/No saved verses yet/).waitFor();
    // A page of the same context shares localStorage with the first, as two tabs of one browser
    // do.
    const other = await page.context().newPage();
    await other.goto(`${app.url}chapter/3/sloka-02`, { waitUntil: 'commit' });
    await waitForHeading(other, 'Sloka 02');
    await saveToggle(other).click();
    // The first tab is neither reloaded nor touched after the save, so the row can only appear by
    // the change reaching it. The removal then goes the other way.
    await page.getByRole('button', { name: 'Sloka 02, chapter 3', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Remove Sloka 02, chapter 3' }).click();
    await other.waitForFunction(
      () =>
        document.querySelector('[aria-label="Save verse"]')?.getAttribute('aria-pressed') ===
        'false',
    );
  });
});

describe('how far the reader is', () => {
  it('counts an entry studied after 5 s in front, on the chapter card and in its list', async () => {
    const page = await open(app.url, 'Ambrivel');
    await page.getByRole('link', { name: /^Contents of the Gita Summarized/ }).click();
    await page.getByTestId('sloka-list').waitFor();
    await settle(page);
    // Nothing studied yet: no mark, and no last read in a chapter never opened.
    assert.equal(await page.getByRole('link', { name: 'Sloka 01', exact: true }).count(), 1);
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
    for (const [title, next] of [
      ['Sloka 01', true],
      ['Sloka 02', true],
      ['Sloka 03', false],
    ] as const) {
      await waitForHeading(page, title);
      // 300 ms over the 5 s an entry needs. Sloka 01, 02 and 03 each get this wait, while Sloka 04
      // gets 1 s, so indexes 0, 1 and 2 end up studied.
      await page.waitForTimeout(5300);
      if (next) await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    // Left before 5 s: not studied.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 04');
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await waitForHeading(page, 'Sloka 03');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForHeading(page, 'BhagavadGita Chapter 2');

    // Each row's marks are read after its card.
    const marks = await page.getByTestId('sloka-list').evaluate((list) =>
      [...list.querySelectorAll('a')].slice(0, 4).map((card) => {
        // The marks sit outside the link but under the same parent. An entry without marks has no
        // such element, so its row holds the label alone, as for Sloka 04.
        const shown = card.parentElement!.querySelector('[data-testid="card-marks"]');
        const read = [...(shown?.children ?? [])].map(
          (mark) => mark.getAttribute('aria-label') ?? mark.textContent,
        );
        return [card.getAttribute('aria-label'), ...read];
      }),
    );
    assert.deepEqual(marks, [
      ['Sloka 01', 'studied'],
      ['Sloka 02', 'studied'],
      ['Sloka 03', 'Last read', 'studied'],
      ['Sloka 04'],
    ]);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForHeading(page, 'Ambrivel');
    const studiedCard = page.getByRole('link', {
      name: `Contents of the Gita Summarized, Bhagavad Gita Chapter 02, 3 of ${chapter2Entries} studied`,
      exact: true,
    });
    await studiedCard.getByText(`3 of ${chapter2Entries} studied`, { exact: true }).waitFor();
    // The line fits in the card: it is as tall as a card with none studied.
    const plainCard = page.getByRole('link', { name: /^Observing the Armies/ });
    assert.equal(
      (await studiedCard.boundingBox())!.height,
      (await plainCard.boundingBox())!.height,
    );
    // Keyed by chapter number, with zero-based entry indexes: Sloka 01 to 03 of chapter 2 give `{
    // 2: [0, 1, 2] }`.
    assert.deepEqual((await stored(page)).studied, { 2: [0, 1, 2] });
  });
});
