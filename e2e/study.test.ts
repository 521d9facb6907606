/*
 * Walks through studying a chapter: stepping between entries, returning to the list, outside
 * links, resuming after a restart, and the layout on sideways phones and desktop windows. Most
 * flows go home, open an entry from a chapter card, and act on its buttons. Stepping changes the
 * entry in place, so headings and verse numbers are the signs that a step has finished. The
 * one-shot reads of text and button state are made after such a wait, because they do not retry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  appUnderTest,
  openApp,
  openContext,
  openEntry,
  popupAddress,
  scrollList,
  settle,
  toHome,
  waitForHeading,
  waitForVerse,
} from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

/** Follows the verse texts the page asks for, until each has been answered or has failed. */
function textRequests(page: Page) {
  // Texts asked for and not yet answered. Only requests that start after the listeners are
  // attached are counted, so call this before opening the entry.
  let pending = 0;
  const isText = (request: Request) => /\.txt(\?|$)/.test(request.url());
  const settled = (request: Request) => {
    if (isText(request)) pending--;
  };
  page.on('request', (request) => {
    if (isText(request)) pending++;
  });
  page.on('requestfinished', settled);
  // A request that fails or is cancelled must be counted down too, or the wait below would never
  // end.
  page.on('requestfailed', settled);
  return {
    async allAnswered() {
      // Polls every 20 ms and returns at once when nothing is pending. The pause lets Playwright's
      // request events arrive and change the count.
      while (pending > 0) await new Promise((resolve) => setTimeout(resolve, 20));
    },
  };
}

/**
 * A missing attribute reads as null and so counts as enabled. The value is read once, so wait for
 * the entry's heading first.
 */
const disabled = async (page: Page, name: string) =>
  (await page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled')) === 'true';

const verse = (page: Page) => page.getByTestId('verse-text').textContent();

describe('studying a chapter', () => {
  it('steps through entries in place and goes back to the list in one step', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await openEntry(page, /^Contents of the Gita Summarized/, 'Sloka 01');
    assert.equal(await disabled(page, 'Previous'), true);
    assert.equal(await disabled(page, 'Next'), false);
    // The verse's number in Devanagari digits tells that this entry's text has arrived, which the
    // heading alone does not.
    await waitForVerse(page, '१');
    assert.match((await verse(page)) ?? '', /sañjaya uvāca/);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 02');
    await waitForVerse(page, '२');
    assert.equal(await disabled(page, 'Previous'), false);

    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await waitForHeading(page, 'Sloka 01');
    // A single Back reaches the list even after two steps, because steps do not pile up entries to
    // go back through.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('BhagavadGita Chapter 2', { exact: true }).waitFor();
    // Detached means removed from the document, not merely covered by the list.
    await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('disables next on the last entry, and goes back to the list where it was', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await page.getByRole('link', { name: /^Devotional Service/ }).click();
    const list = page.getByTestId('sloka-list');
    await list.waitFor();
    await settle(page);
    // The offset at the end of the list is kept to compare with the one found after coming back.
    const { top: end } = await scrollList(list, 'end');
    await page.getByRole('link', { name: 'Summary', exact: true }).click();
    await waitForHeading(page, 'Summary');
    assert.equal(await disabled(page, 'Next'), true);
    assert.equal(await disabled(page, 'Previous'), false);

    await settle(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    await page.getByRole('link', { name: 'Summary', exact: true }).waitFor();
    // Without this the next check could pass emptily: a list too short to scroll would give 0 both
    // times.
    assert.ok(end > 0);
    assert.equal((await scrollList(list)).top, end);
    await page.context().close();
  });

  it('ends quick repeated steps on the right entry with its own text', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    // Attached before the entry opens, so that its first text is counted as well.
    const texts = textRequests(page);
    await openEntry(page, /^Karma-yoga, /, 'Sloka 01');
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // Six steps from Sloka 01 end at Sloka 07. Nothing is awaited between the clicks, so texts of
    // the entries passed over may still be on their way.
    for (let i = 0; i < 6; i++) await next.click({ delay: 0 });
    await waitForHeading(page, 'Sloka 07');
    await waitForVerse(page, '७');
    // Every text asked for has come, then a while for a late one of an entry stepped past to
    // show, were it not dropped.
    await texts.allAnswered();
    await page.waitForTimeout(300);
    // The number stands between double dandas, held to them by a word joiner and no-break spaces.
    // Seeing 7 there, and none of 1 to 6, shows that the text belongs to the entry in the heading.
    assert.match((await verse(page)) ?? '', /॥\u2060\u00A0७\u00A0॥/);
    assert.doesNotMatch((await verse(page)) ?? '', /॥\u2060\u00A0[१-६]\u00A0॥/);
    await page.context().close();
  });

  it('opens the commentary page of the entry shown and the chapter course page', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await openEntry(page, /^Contents of the Gita Summarized/, 'Sloka 01');
    const popup = (button: string) =>
      popupAddress(page.getByRole('button', { name: button, exact: true }));
    // The host is left open; the path must end in chapter and verse, here 2 and 1. After one step
    // the same button must lead to 2 and 2, while the quiz address depends on the chapter alone.
    assert.match(
      await popup('Translation & Purport'),
      /^https:\/\/[^/]+\/en\/library\/bg\/2\/1\/$/,
    );
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 02');
    assert.match(
      await popup('Translation & Purport'),
      /^https:\/\/[^/]+\/en\/library\/bg\/2\/2\/$/,
    );
    assert.match(await popup('Quiz'), /^https:\/\/[^/]+\/lessons\/bhagavad-gita-chapter-2\/$/);
    await page.context().close();
  });

  it('resumes at the entry stepped to after a restart, and at the introduction on a first run', async () => {
    // The introduction's video is beside the point here. The stand-in is in place before the
    // page loads: a route added later can miss requests.
    const { page } = await openApp(app.browser, 'about:blank');
    await stubYouTube(page.context());
    await page.goto(app.url);
    await toHome(page);
    // Needs home in front with the menu closed, since it begins by opening the menu.
    const resume = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Resume Journey' }).click();
      await page.getByTestId('sloka-detail').waitFor();
    };
    await resume();
    await waitForHeading(page, 'Introduction to BhagavadGita');
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Going back from the entry finds the menu still open, so it has to be closed before a chapter
    // card can be clicked.
    await page.getByRole('button', { name: 'Resume Journey' }).waitFor();
    await settle(page);

    // The position counts from the button's own top left corner. Without one, Playwright would
    // click its centre.
    await page
      .getByRole('button', { name: 'Close navigation menu' })
      .click({ position: { x: 370, y: 400 } });
    await openEntry(page, /^Transcendental Knowledge/, 'Sloka 01');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 02');
    // Storage holds strings, and the entry counts from zero: Sloka 02 of chapter 4 is '4' and '1'.
    // Loading the page again before this is written could resume at an older entry.
    await page.waitForFunction(
      () => localStorage.getItem('chapterNo') === '4' && localStorage.getItem('slokaNum') === '1',
    );

    // A restart at home: a reload would restore the entry's own address.
    await page.goto(app.url);
    await toHome(page);
    await resume();
    await waitForHeading(page, 'Sloka 02');
    // Resuming puts the entry straight over home, with no chapter list mounted beneath it.
    assert.equal(await page.getByText('BhagavadGita Chapter 4').count(), 0);
    await page.context().close();
  });

  it('shows the player alone on a phone turned sideways; Escape leaves it', async () => {
    // A touch device, so that the page's pointer is coarse as on a phone.
    const context = await openContext(app.browser, {
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    // A video that can play: one that can't leaves the verse text and steps in view.
    await stubYouTube(context);
    const page = await context.newPage();
    await page.goto(app.url);
    await toHome(page);
    // Sideways the entry shows its player alone, without the title bar to wait for.
    await page.getByRole('link', { name: /^Observing the Armies/ }).click();
    await page.getByTestId('sloka-list').waitFor();
    await settle(page);
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
    await page.locator('iframe[title="Video player"]').waitFor();
    // The largest 16:9 box in the window, centred.
    const box = await page.getByTestId('player').boundingBox();
    // The height is the limit: 390 × 16 / 9 is about 693.3 px wide, leaving (844 − 693.3) / 2,
    // about 75.3 px, on either side. Filling the 844 px width would take about 475 px of height.
    // The checks allow 1 px for rounding.
    const width = (390 * 16) / 9;
    assert.ok(
      box &&
        Math.abs(box.height - 390) < 1 &&
        Math.abs(box.width - width) < 1 &&
        Math.abs(box.x - (844 - width) / 2) < 1,
      JSON.stringify(box),
    );
    assert.equal(await page.getByRole('button', { name: 'Next', exact: true }).count(), 0);

    await page.keyboard.press('Escape');
    await waitForHeading(page, 'Sloka 01');
    // Unlike in chapter 2, Sloka 01 is not the first entry of this chapter, so there is one to go
    // back to.
    assert.equal(await disabled(page, 'Previous'), false);
    assert.ok(await page.getByTestId('verse-text').isVisible());

    // Turned upright and sideways again: the player alone once more.
    await page.setViewportSize({ width: 390, height: 844 });
    // Waits until the upright layout is really in place, with the player across the full 390 px.
    // Two resizes in quick succession could otherwise pass as no turn at all.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="player"]')?.getBoundingClientRect().width === 390,
    );
    await page.setViewportSize({ width: 844, height: 390 });
    // Escape had brought this button back, so its removal shows that the earlier exit no longer
    // holds after a turn.
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor({ state: 'detached' });
    await context.close();
  });

  // The loop runs while the suite is being defined, so each window size becomes a test of its own.
  for (const [width, height] of [
    [1280, 800],
    [1440, 900],
  ]) {
    it(`keeps the verse text and all four buttons in a ${width}×${height} desktop window`, async () => {
      const context = await openContext(app.browser, { viewport: { width, height } });
      const page = await context.newPage();
      await page.goto(app.url);
      await toHome(page);
      await openEntry(page, /^Contents of the Gita Summarized/, 'Sloka 01');
      const inWindow = async (testIdOrName: { testId?: string; name?: string }) => {
        const target = testIdOrName.testId
          ? page.getByTestId(testIdOrName.testId)
          : page.getByRole('button', { name: testIdOrName.name, exact: true });
        const box = await target.boundingBox();
        // The whole box must lie between the top and bottom edges without scrolling. In the 800 px
        // window, a button at y 760 that is 48 px high ends at 808 and fails. An element that is
        // not visible has no box and fails too.
        return !!box && box.height > 0 && box.y >= 0 && box.y + box.height <= height;
      };
      // The text has to be in before measuring, as an empty verse would leave the buttons in other
      // places.
      await waitForVerse(page, '१');
      for (const target of [
        { testId: 'verse-text' },
        { name: 'Translation & Purport' },
        { name: 'Previous' },
        { name: 'Quiz' },
        { name: 'Next' },
      ]) {
        assert.ok(await inWindow(target), JSON.stringify(target));
      }
      assert.ok(await page.getByRole('button', { name: 'Back' }).last().isVisible());
      await context.close();
    });
  }
});
