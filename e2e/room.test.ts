import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUnderTest, openApp, toHome } from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

async function openAt(path: string, width: number, height: number) {
  // The stand-in for YouTube is in place before the app first asks for its player.
  const { page } = await openApp(app.browser, 'about:blank', { width, height });
  await stubYouTube(page.context());
  // Returns once the navigation is committed, before the app has drawn anything, so callers wait
  // for their own content.
  await page.goto(app.url + path, { waitUntil: 'commit' });
  return page;
}

/** Waits for the verse text to hold its verse. */
const verseShown = (page: Page) =>
  page.waitForFunction(() =>
    /॥\u2060/.test(document.querySelector('[data-testid="verse-text"]')?.textContent ?? ''),
  );

/** The element that scrolls a screen's content: the nearest that can, from `inside` up. */
const scrollerOf = (inside: Locator) =>
  inside.evaluateHandle((el) => {
    let at: Element | null = el;
    // Both conditions count: a box 400 high with 400 of content is passed over even if its style
    // allows scrolling, and so is one with taller content whose overflow is hidden.
    while (
      at &&
      !(at.scrollHeight > at.clientHeight && /auto|scroll/.test(getComputedStyle(at).overflowY))
    ) {
      at =
        el.contains(at) && at !== el
          ? at.parentElement
          : (at.parentElement ?? at.firstElementChild);
      if (at === el.firstElementChild) break;
    }
    // The caller receives a handle to the live element, so its scrollTop can be read and set
    // later.
    return at ?? el;
  });

describe('room for the text', () => {
  it('shows a fade while more verse text follows, and none at its end', async () => {
    const page = await openAt('/chapter/2/sloka-07', 320, 568);
    await verseShown(page);
    const fade = page.getByTestId('more-text');
    await fade.waitFor();
    const scroller = await scrollerOf(page.getByTestId('verse-text'));
    // The browser limits the value to the furthest position: with 900 of content in a box of 300,
    // scrollTop becomes 600, which is the end.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await fade.waitFor({ state: 'detached' });
    await page.context().close();
  });

  // An entry with its video, on phones, and one without, on a phone on its side.
  for (const [path, width, height] of [
    ['/chapter/1/sloka-01', 320, 568],
    ['/chapter/1/sloka-01', 390, 844],
    ['/chapter/2/sloka-47', 844, 390],
  ] as const) {
    it(`leaves the verse text half the height below the title bar at ${width}x${height}, ${path}`, async () => {
      const page = await openAt(path, width, height);
      await verseShown(page);
      // Everything is measured in one call, so all the boxes belong to the same layout.
      const boxes = await page.evaluate(() => {
        const box = (el: Element) => el.getBoundingClientRect();
        let area = document.querySelector('[data-testid="verse-text"]')!.parentElement!;
        // Goes by style alone, unlike scrollerOf, so the pane is found even when the whole verse
        // fits in it.
        while (!/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement!;
        return {
          banner: box(document.querySelector('[data-testid="sloka-detail"] [role="banner"]')!)
            .bottom,
          player: box(document.querySelector('[data-testid="player"]')!),
          video: !document.querySelector('[data-testid="player-unavailable"]'),
          text: box(area).height,
        };
      });
      // With a window 568 high and a title bar ending at 56, the text needs (568 - 56) / 2 - 1 =
      // 255. The 1 leaves room for fractions of a pixel.
      assert.ok(boxes.text >= (height - boxes.banner) / 2 - 1, JSON.stringify(boxes));
      // Makes sure the rows still cover both cases: chapter 1's entry with a video and chapter 2's
      // without.
      assert.equal(boxes.video, path.startsWith('/chapter/1'));
      if (boxes.video) {
        assert.ok(boxes.player.width >= 200, 'the player keeps its least width');
        // At 320 by 180 both products are 2880. The difference grows by 16 for each pixel of
        // height, so the limit allows less than one pixel: 180.5 passes and 181 fails.
        assert.ok(
          Math.abs(boxes.player.width * 9 - boxes.player.height * 16) < 16,
          `player 16:9: ${JSON.stringify(boxes.player)}`,
        );
      }
      await page.context().close();
    });
  }

  it('sets the verse larger in a wide window and shows its first half-verse at 1280x800', async () => {
    const page = await openAt('/chapter/2/sloka-47', 1280, 800);
    await verseShown(page);
    const seen = await page.evaluate(() => {
      const text = document.querySelector('[data-testid="verse-text"]')!;
      let area = text.parentElement!;
      while (!/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement!;
      // A line counts as shown when its lower edge is no further down than the pane's, that is,
      // when it can be read without scrolling.
      const bottom = area.getBoundingClientRect().bottom;
      const lines = [...text.children];
      const first = (start: string) => lines.find((l) => l.textContent!.startsWith(start))!;
      return {
        size: getComputedStyle(text).fontSize,
        devanagari: first('कर्मण्येवाधिकारस्ते').getBoundingClientRect().bottom <= bottom,
        iast: first('karmaṇy').getBoundingClientRect().bottom <= bottom,
      };
    });
    assert.deepEqual(seen, { size: '20px', devanagari: true, iast: true });
    await page.context().close();
  });

  it('shows at least eight drawer entries in a 568 px high window', async () => {
    const page = await openAt('', 320, 568);
    await toHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('drawer');
    await drawer.waitFor();
    // The drawer's left edge is at 0 only when it is fully in, so nothing is counted while it is
    // still moving.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
    );
    const shown = await drawer.evaluate(
      (el) =>
        [...el.querySelectorAll('[role="button"]')].filter((b) => {
          // Only whole entries count: in a 568 high window, one ending at 570 is left out, as is
          // one with no height.
          const r = b.getBoundingClientRect();
          return r.height > 0 && r.bottom <= innerHeight;
        }).length,
    );
    assert.ok(shown >= 8, `${shown} entries in view`);
    await page.context().close();
  });
});

describe('the keyboard', () => {
  /** Waits until focus has come to the screen's title, as it does on arrival. */
  const arrived = (page: Page, title: string | null) =>
    page.waitForFunction(
      (t) =>
        t === null ||
        (document.activeElement?.closest('[role="banner"]') &&
          document.activeElement.textContent === t),
      title,
    );

  it('scrolls every screen from its arrival with Page Down, Space and the arrows', async () => {
    const page = await openAt('', 320, 568);
    await toHome(page);
    const walk: string[] = [];
    // Waits for focus on the title, or for nothing when title is null, then finds the scroller
    // around content and presses the keys in turn. Each key continues from where the previous one
    // stopped, so the text must be long enough for all of them: at the end, scrollTop no longer
    // changes and the wait times out.
    const check = async (name: string, title: string | null, content: Locator, keys: string[]) => {
      await arrived(page, title);
      const scroller = await scrollerOf(content);
      const top = () => scroller.evaluate((el) => el.scrollTop);
      for (const key of keys) {
        const before = await top();
        await page.keyboard.press(key);
        // Scrolling may follow the key press with a delay, so this waits for a change in either
        // direction. A key that scrolls up then fails in the assertion below, which names the
        // screen and the key.
        await page.waitForFunction(([el, b]) => el.scrollTop !== b, [scroller, before] as const);
        assert.ok((await top()) > before, `${name}: ${key}`);
      }
      walk.push(name);
    };
    // Home, fresh from the splash, leaves focus on the page.
    await check('home', null, page.getByTestId('chapter-list'), ['PageDown', ' ', 'ArrowDown']);
    await page.getByRole('link', { name: /^Contents of the Gita Summarized/ }).click();
    await check('list', 'BhagavadGita Chapter 2', page.getByTestId('sloka-list').last(), [
      'PageDown',
      'ArrowDown',
    ]);
    await page.getByRole('link', { name: 'Sloka 07', exact: true }).click();
    // Until the verse is in, its pane may have nothing to scroll, and scrollerOf would look past
    // it.
    await verseShown(page);
    await check('detail', 'Sloka 07', page.getByTestId('verse-text'), ['ArrowDown', 'PageDown']);
    // ← and → still step.
    await page.keyboard.press('ArrowRight');
    await page.getByRole('banner').last().getByText('Sloka 08').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Two Backs lead from the entry to the list and then home. The menu is used only once the list
    // is gone.
    await page.getByTestId('sloka-list').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'About Speaker' }).click();
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="speaker-text"]')?.textContent,
    );
    // Its text is one screen and a bit: one key takes it to the end.
    await check('About Speaker', 'About Speaker', page.getByTestId('speaker-text'), [' ']);
    // Back returns to the drawer, still open, so the next entry is chosen without the menu button.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('drawer').getByRole('button', { name: 'About Us' }).click();
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="about-text1"]')?.textContent,
    );
    await check('About Us', 'About Us', page.getByTestId('about-text1'), ['PageDown', ' ']);
    assert.deepEqual(walk, ['home', 'list', 'detail', 'About Speaker', 'About Us']);
    await page.context().close();
  });

  it('takes Tab from the title to the About text and then to its link, in order', async () => {
    const page = await openAt('', 390, 844);
    await toHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'About Us' }).click();
    await page.getByRole('button', { name: 'Know More' }).waitFor();
    await arrived(page, 'About Us');
    // A missing region gives -1, which cannot be mistaken for a region at its top, 0.
    const focused = () =>
      page.evaluate(() => ({
        label: document.activeElement?.getAttribute('aria-label') ?? null,
        scrolled: document.querySelector('[role="region"]')?.scrollTop ?? -1,
      }));
    await page.keyboard.press('Tab');
    // The text itself, still at its top: the keys now scroll it.
    assert.deepEqual(await focused(), { label: 'About Us', scrolled: 0 });
    // The scroll proves that the region really has the focus, beyond carrying the right label.
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => document.querySelector('[role="region"]')!.scrollTop > 0);
    await page.keyboard.press('Tab');
    assert.equal((await focused()).label, 'Know More');
    // The first press goes back to the text. The second lands on Back and not on the title,
    // although focus started there on arrival.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused()).label, 'Back');
    await page.context().close();
  });
});
