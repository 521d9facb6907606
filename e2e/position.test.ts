/*
 * Checks that the reading position, kept in localStorage under chapterNo and slokaNum, survives
 * closing, hiding and reloading a page, and is shared between tabs. stepOnBusyPage prepares a page
 * where idle callbacks never run and nothing is stored yet, so a value found later must come from
 * leaving the page. The later tests open entries by address with idle work intact. Tabs that must
 * share a position are opened in one context, since storage belongs to the context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openApp, toHome, waitForHeading } from './harness.ts';

const app = appUnderTest();

/** Opens chapter 4's Sloka 05 and steps to Sloka 06 on a page that never goes idle. */
async function stepOnBusyPage() {
  const opened = await openApp(app.browser, app.url);
  const { page } = opened;
  // Idle work never runs: only leaving the page can save the step.
  await page.addInitScript(() => {
    // The callback is dropped and a handle of 0 returned, so work scheduled this way never
    // happens.
    window.requestIdleCallback = () => 0;
  });
  // An init script applies only to documents loaded after it was added, so the page already open
  // has to be loaded again.
  await page.reload({ waitUntil: 'commit' });
  await toHome(page);
  await page.getByRole('link', { name: /^Transcendental Knowledge/ }).click();
  await page.getByRole('link', { name: 'Sloka 05', exact: true }).click();
  await waitForHeading(page, 'Sloka 05');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitForHeading(page, 'Sloka 06');
  // The precondition for both callers: neither Sloka 05 nor the step to Sloka 06 has been saved so
  // far.
  assert.equal(await page.evaluate(() => localStorage.getItem('slokaNum')), null);
  return opened;
}

const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('chapterNo'), localStorage.getItem('slokaNum')]);

describe('the stored position', () => {
  it('keeps a step taken just before the page is closed', async () => {
    const { page } = await stepOnBusyPage();
    const context = page.context();
    // Listening starts before the close, because a close that runs the page's unload handlers
    // returns without waiting for the page to be gone.
    const closed = new Promise((resolve) => page.once('close', resolve));
    await page.close({ runBeforeUnload: true });
    await closed;

    // The new page shares the storage but not the init script, which was added to the first page
    // alone.
    const again = await context.newPage();
    await again.goto(app.url, { waitUntil: 'commit' });
    await toHome(again);
    await again.getByRole('button', { name: 'Open navigation menu' }).click();
    await again.getByRole('button', { name: 'Resume Journey' }).click();
    await again.getByTestId('sloka-detail').waitFor();
    await waitForHeading(again, 'Sloka 06');
    await context.close();
  });

  it('saves a step as soon as the page is hidden, as when a phone switches apps', async () => {
    const { page } = await stepOnBusyPage();
    await page.evaluate(() => {
      // An own property on document hides the built-in getter. The event is then sent by hand,
      // since the page is not really hidden.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Read once without waiting, so the save cannot be left for later. Chapter 4's Sloka 06 is
    // stored as '4' and '5'.
    assert.deepEqual(await stored(page), ['4', '5']);
    await page.context().close();
  });
});

describe('the position across reloads and tabs', () => {
  it('keeps a step when the page is reloaded at once', async () => {
    const { page } = await openApp(app.browser, new URL('chapter/4/sloka-05', app.url).href);
    await waitForHeading(page, 'Sloka 05');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 06');
    await page.reload();
    await page.getByTestId('sloka-detail').waitFor({ timeout: 15000 });
    await waitForHeading(page, 'Sloka 06');
    assert.equal(new URL(page.url()).pathname, '/chapter/4/sloka-06');
    assert.deepEqual(await stored(page), ['4', '5']);
  });

  it('resumes in a tab opened earlier the entry another tab showed since', async () => {
    const { page: stale } = await openApp(app.browser, new URL('chapter/5/sloka-03', app.url).href);
    await waitForHeading(stale, 'Sloka 03');
    // Chapter 5 must be stored before the other tab opens. Otherwise a late save could overwrite
    // chapter 3 and spoil the order being tested.
    await stale.waitForFunction(() => localStorage.getItem('chapterNo') === '5');
    await stale.getByRole('button', { name: 'Back', exact: true }).click();
    await stale.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    await stale.getByRole('button', { name: 'Back', exact: true }).click();
    await toHome(stale);
    const fresh = await stale.context().newPage();
    await fresh.goto(new URL('chapter/3/sloka-02', app.url).href);
    await waitForHeading(fresh, 'Sloka 02');
    await fresh.waitForFunction(() => localStorage.getItem('chapterNo') === '3');
    await stale.getByRole('button', { name: 'Open navigation menu' }).click();
    await stale.getByRole('button', { name: 'Resume Journey' }).click();
    await stale.getByTestId('sloka-detail').waitFor();
    await waitForHeading(stale, 'Sloka 02');
    // The heading "Sloka 02" names no chapter, so the title is what shows that the entry is the
    // other tab's.
    assert.match(await stale.title(), /Chapter 3$/);
  });
});
