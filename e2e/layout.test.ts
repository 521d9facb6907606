/*
 * Measures the rendered app in a real browser at several window sizes and scale factors, and fails
 * where text is cut, cards overlap or a column leaves its place. A test starts from openPage,
 * which ends on the home screen of a fresh context, then moves on by clicking links. The helpers
 * run their measuring code inside the page and hand back plain numbers and strings; nearly all
 * judging happens in the test process. A screen's content has to be waited for before it is
 * measured, and a test closes its context when done, since the browser is shared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUnderTest, openContext, scrollList, toHome } from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

/** A desktop-like page: no touch, and a device scale factor as browser zoom gives. */
async function openPage(browser: Browser, width: number, height: number, zoom = 1) {
  // The viewport is in CSS pixels, so callers pass the size left after zooming: 640x400 with a
  // factor of 2 covers 1280x800 device pixels.
  const context = await openContext(browser, {
    viewport: { width, height },
    deviceScaleFactor: zoom,
  });
  // YouTube's stand-in is in place before the page loads: a route added later can miss requests.
  await stubYouTube(context);
  const page = await context.newPage();
  await page.goto(app.url);
  await toHome(page);
  return page;
}

/** The box of a list's content, the banner and the window. */
const columnBoxes = (page: Page, list: string) =>
  page.evaluate((testId) => {
    const box = (el: Element | null | undefined) => {
      const r = el!.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    // An element that is not displayed has a box of zero width, so this passes over hidden copies
    // of the list. If no copy is visible, the lookups below throw and the test fails.
    const visible = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    // Several banners can be in the document at once; of those with any width, the last in
    // document order is the one measured.
    const banners = [...document.querySelectorAll('[role="banner"]')].filter(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const cards = [...visible!.querySelectorAll('[role="link"]')].map(box);
    return {
      window: window.innerWidth,
      content: box(visible!.firstElementChild),
      banner: box(banners[banners.length - 1]),
      cards,
    };
  }, list);

function assertCentredColumn(boxes: Awaited<ReturnType<typeof columnBoxes>>, what: string) {
  const { window, content, banner, cards } = boxes;
  // The half pixel leaves room for fractional layout widths.
  assert.ok(content.width <= 720.5, `${what}: column ${content.width} px wide`);
  // The gap on the left must equal the gap on the right. In a 1440 px window, a column from 360 to
  // 1080 leaves 360 and 1440 - 1080 = 360, a difference of 0.
  assert.ok(
    Math.abs(content.left - (window - content.right)) <= 1,
    `${what}: column off centre (${content.left}, ${content.right} of ${window})`,
  );
  assert.equal(banner.width, window, `${what}: the title bar runs the window's width`);
  // Without this, an empty list would pass the loop below unchecked.
  assert.ok(cards.length > 0, `${what}: no cards`);
  for (const card of cards) {
    assert.ok(card.left >= content.left && card.right <= content.right, `${what}: card outside`);
  }
}

/**
 * Scrolls a list from top to bottom; at each stop checks that no text inside a card is cut
 * (its content larger than its box, or reaching past the card) and that the cards follow one
 * another without overlapping. Gives every card text seen.
 */
async function walkCards(page: Page, testId: string): Promise<Set<string>> {
  const seen = new Set<string>();
  const list = page.getByTestId(testId).filter({ visible: true }).first();
  // The bound turns a list that never reports its end into a failure instead of an endless loop.
  for (let stop = 0; stop < 40; stop++) {
    // Each stop measures the cards in the document at that moment. A card met at two stops is
    // checked twice, but its text enters the set once.
    const result = await list.evaluate((list) => {
      const cards = [...list.querySelectorAll('[role="link"]')];
      const faults: string[] = [];
      const texts: string[] = [];
      // Lets the first card pass, as it has nothing above it.
      let previousBottom = -Infinity;
      for (const card of cards) {
        const box = card.getBoundingClientRect();
        // Relies on document order being top to bottom. With the previous card ending at 100, a
        // top of 99.6 passes as rounding and 99.4 is an overlap.
        if (box.top < previousBottom - 0.5) faults.push(`overlap at ${card.textContent}`);
        previousBottom = box.bottom;
        // Text is recognised by its dir attribute; text in any other kind of element is not looked
        // at.
        for (const text of card.querySelectorAll('div[dir]')) {
          const t = text.getBoundingClientRect();
          texts.push(text.textContent!.trim());
          // The scroll and client sizes are rounded to whole pixels, hence the slack of 1. The
          // first two tests catch content clipped by its own box, the last two a box that runs
          // past the card's bottom or right edge.
          if (
            text.scrollHeight > text.clientHeight + 1 ||
            text.scrollWidth > text.clientWidth + 1 ||
            t.bottom > box.bottom + 0.5 ||
            t.right > box.right + 0.5
          ) {
            faults.push(`cut: ${text.textContent}`);
          }
        }
      }
      return { faults, texts };
    });
    // Comparing with an empty list puts the offending texts in the failure message.
    assert.deepEqual(result.faults, []);
    result.texts.forEach((text) => seen.add(text));
    // Asked only after measuring, so the cards at the last stop are checked too.
    if ((await scrollList(list)).atEnd) return seen;
    await scrollList(list, 'page');
  }
  assert.fail(`${testId}: never reached the end`);
}

/** Whether the title bar's title shows whole, or is cut only after two lines. */
const titleCut = (page: Page) =>
  page.evaluate(() => {
    const titles = [...document.querySelectorAll('[role="banner"] [role="heading"]')].filter(
      (el) => el.getBoundingClientRect().width > 0,
    ) as HTMLElement[];
    return titles.map((title) => {
      // A computed line height of "normal" parses to NaN, and 24 px is used instead.
      const line = parseFloat(getComputedStyle(title).lineHeight) || 24;
      const cut = title.scrollHeight > title.clientHeight + 1;
      // With 24 px lines the limit is 2 * 24 - 1 = 47: a clipped title 48 px high has its two
      // lines and gives null, one 24 px high gives its text.
      return cut && title.clientHeight < 2 * line - 1 ? title.textContent : null;
    });
  });

describe('wide windows', () => {
  for (const [width, height] of [
    [1440, 900],
    [1280, 800],
  ]) {
    it(`set home and the verse list in a centred column at ${width}x${height}`, async () => {
      const page = await openPage(app.browser, width, height);
      assertCentredColumn(await columnBoxes(page, 'chapter-list'), 'home');
      // The pattern is anchored only at the start, because more text may follow the chapter's
      // title in the link's name.
      await page.getByRole('link', { name: /^Contents of the Gita Summarized/ }).click();
      // The verse list has to be on screen before its boxes are read.
      await page.getByRole('link', { name: 'Sloka 01', exact: true }).waitFor();
      assertCentredColumn(await columnBoxes(page, 'sloka-list'), 'verse list');
      await page.context().close();
    });
  }

  it('keep a detail screen to the column, with its text and buttons in view', async () => {
    for (const [width, height] of [
      [1440, 900],
      [1280, 800],
    ]) {
      const page = await openPage(app.browser, width, height);
      await page.getByRole('link', { name: /^Contents of the Gita Summarized/ }).click();
      await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
      await page.getByTestId('verse-text').waitFor({ timeout: 5000 });
      for (const name of ['Translation & Purport', 'Previous', 'Quiz', 'Next']) {
        assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), name);
      }
      // boundingBox gives null for an element that is not visible, so the assertion also fails
      // when there is no player to see.
      const player = await page.getByTestId('player').boundingBox();
      assert.ok(player && player.width <= 720.5, 'player within the column');
      await page.context().close();
    }
  });
});

describe('zoomed pages and narrow windows', () => {
  // A 1280x800 and a 1440x900 window at 200 %, and a window so narrow that cards must grow.
  for (const [width, height, zoom] of [
    [640, 400, 2],
    [720, 450, 2],
    [260, 600, 1],
  ]) {
    it(`cut no chapter title, verse label or title bar at ${width}x${height}`, async () => {
      const page = await openPage(app.browser, width, height, zoom);
      const chapters = await walkCards(page, 'chapter-list');
      assert.ok(chapters.has('Conclusion – The Perfection of Renunciation'), 'last title');
      assert.ok(chapters.has('Bhagavad Gita Chapter 18'), 'last chapter line');
      // One null means exactly one visible title, and that it is not cut too early; a second
      // visible title would fail here as well.
      assert.deepEqual(await titleCut(page), [null]);

      await page.getByRole('link', { name: /^Observing the Armies/ }).click();
      await page.getByRole('link', { name: 'Introduction to BhagavadGita' }).waitFor();
      const entries = await walkCards(page, 'sloka-list');
      assert.ok(entries.has('Summary'), 'last entry');
      // Counts distinct texts over the whole walk, so two entries with the same wording would
      // count as one.
      assert.equal(entries.size, 40);
      assert.deepEqual(await titleCut(page), [null]);
      await page.context().close();
    });
  }

  it('leave the verse text half the room between the bars at 200 %', async () => {
    // An 800x1280 portrait window at 200 %, on an entry with its video (one without shows a
    // panel of the column's width instead of the 16:9 player).
    const page = await openPage(app.browser, 400, 640, 2);
    await page.getByRole('link', { name: /^Observing the Armies/ }).click();
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
    await page.getByTestId('verse-text').waitFor();
    const boxes = await page.evaluate(() => {
      // The banner, player and button are looked up inside the detail screen, since a search of
      // the whole document could meet another screen's banner first.
      const detail = document.querySelector('[data-testid="sloka-detail"]')!;
      const box = (el: Element) => el.getBoundingClientRect();
      const text = document.querySelector('[data-testid="verse-text"]')!;
      // The verse text's own scrolling area.
      let area = text.parentElement!;
      // Climbs from the text's parent to the nearest ancestor that scrolls vertically. If there is
      // none, area ends as null and the evaluation throws.
      while (!/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement!;
      return {
        banner: box(detail.querySelector('[role="banner"]')!).bottom,
        player: box(detail.querySelector('[data-testid="player"]')!),
        purport: box(detail.querySelector('[aria-label="Translation & Purport"]')!).top,
        text: box(area).height,
      };
    });
    const between = boxes.purport - boxes.banner;
    // Slightly under half, to leave a margin: with 400 px between the bars, the text area needs at
    // least 180.
    assert.ok(boxes.text >= between * 0.45, JSON.stringify(boxes));
    // Cross-multiplied to avoid a division: 400x225 gives 3600 - 3600 = 0. One pixel of height is
    // worth 16 here, so the height must be within a pixel of the exact ratio.
    assert.ok(Math.abs(boxes.player.width * 9 - boxes.player.height * 16) < 16, 'player 16:9');
    for (const name of ['Translation & Purport', 'Previous', 'Quiz', 'Next']) {
      assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), name);
    }
    await page.context().close();
  });
});
