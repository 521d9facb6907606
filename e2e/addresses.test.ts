import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, expectConsole, openContext, toHome, waitForHeading } from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

/** A page on `path`, with YouTube stood in for: the videos are beside the point here. */
async function open(path: string) {
  const context = await openContext(app.browser, { viewport: { width: 390, height: 844 } });
  await stubYouTube(context);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(new URL(path, app.url).href, { waitUntil: 'commit' });
  return { page, lines };
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Waits until the screen on top is the one named, at its address and with its tab title. */
async function showing(page: Page, screen: { path: string; heading: string; title: string }) {
  await waitForHeading(page, screen.heading);
  await page.waitForFunction((p) => location.pathname === p, screen.path);
  await page.waitForFunction((t) => document.title === t, screen.title);
}

const home = { path: '/', heading: 'Ambrivel', title: 'Ambrivel' };
const list = (chapter: number, title: string) => ({
  path: `/chapter/${chapter}`,
  heading: `BhagavadGita Chapter ${chapter}`,
  title: `Chapter ${chapter} · ${title}`,
});
const chapter7 = list(7, 'Knowledge of the Absolute');
const entry = (chapter: number, segment: string, label: string) => ({
  path: `/chapter/${chapter}/${segment}`,
  heading: label,
  title: `${label} · Chapter ${chapter}`,
});

/** Resolves once the page has drawn two frames, so that what a key started has had a render. */
const framesDrawn = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

const appBack = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('web addresses', () => {
  it('gives each screen its address and title, and Back and Forward walk the stack', async () => {
    const { page } = await open('/');
    await toHome(page);
    await showing(page, home);

    await page.getByRole('link', { name: /^Knowledge of the Absolute/ }).click();
    await showing(page, chapter7);
    await page.getByRole('link', { name: 'Sloka 05', exact: true }).click();
    await showing(page, entry(7, 'sloka-05', 'Sloka 05'));

    // Steps replace the entry's address: no history entry each, and one Back reaches the list.
    const length = await historyLength(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await showing(page, entry(7, 'sloka-06', 'Sloka 06'));
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await showing(page, entry(7, 'sloka-07', 'Sloka 07'));
    assert.equal(await historyLength(page), length);

    await page.goBack({ waitUntil: 'commit' });
    await showing(page, chapter7);
    await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    await page.goBack({ waitUntil: 'commit' });
    await showing(page, home);
    await page.goForward({ waitUntil: 'commit' });
    await showing(page, chapter7);
    await page.goForward({ waitUntil: 'commit' });
    await showing(page, entry(7, 'sloka-07', 'Sloka 07'));

    // The app's own Back buttons move the address down the same way.
    await appBack(page);
    await showing(page, chapter7);
    await appBack(page);
    await showing(page, home);

    // The drawer stays open under the screens it opens.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    for (const [label, screen] of [
      ['About Us', { path: '/about', heading: 'About Us', title: 'About Us' }],
      [
        'About Speaker',
        { path: '/about-speaker', heading: 'About Speaker', title: 'About Speaker' },
      ],
    ] as const) {
      await page.getByTestId('drawer').getByRole('button', { name: label }).click();
      await showing(page, screen);
      await page.goBack({ waitUntil: 'commit' });
      await showing(page, home);
    }
    // Resume Journey opens the entry shown last straight over home.
    await page.getByTestId('drawer').getByRole('button', { name: 'Resume Journey' }).click();
    await showing(page, entry(7, 'sloka-07', 'Sloka 07'));
    await page.goBack({ waitUntil: 'commit' });
    await showing(page, home);
    await page.context().close();
  });

  // Each address, opened afresh: the splash first, then the screen with its stack beneath.
  const chapter1 = list(1, 'Observing the Armies on the Battlefield');
  const deep = [
    { screen: chapter7, below: [home] },
    { screen: entry(7, 'sloka-05', 'Sloka 05'), below: [chapter7, home] },
    // Two entries share one text here; each keeps its own address.
    {
      screen: entry(10, 'sloka-05', 'Sloka 05'),
      below: [list(10, 'The Opulence of the Absolute')],
    },
    { screen: entry(1, 'sloka-34-35', 'Sloka 34 & 35'), below: [chapter1, home] },
    { screen: entry(1, 'introduction', 'Introduction to BhagavadGita'), below: [chapter1] },
    { screen: entry(12, 'summary', 'Summary'), below: [list(12, 'Devotional Service')] },
    { screen: { path: '/about', heading: 'About Us', title: 'About Us' }, below: [home] },
    {
      screen: { path: '/about-speaker', heading: 'About Speaker', title: 'About Speaker' },
      below: [home],
    },
  ];
  for (const { screen, below } of deep) {
    it(`opens ${screen.path} after the splash, and Back walks down to home`, async () => {
      const { page } = await open(screen.path);
      await page.getByTestId('splash').waitFor();
      await showing(page, screen);
      for (const under of below) {
        await appBack(page);
        await showing(page, under);
      }
      if (below.at(-1) === home) {
        // Home stays at the bottom: the menu button shows and no Back button is left.
        await toHome(page);
        assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
      }
      await page.context().close();
    });
  }

  it('reloads a screen where it was, also after steps, and Back still walks the stack', async () => {
    const { page } = await open('/');
    await toHome(page);
    await page.getByRole('link', { name: /^Knowledge of the Absolute/ }).click();
    await page.getByRole('link', { name: 'Sloka 05', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await showing(page, entry(7, 'sloka-06', 'Sloka 06'));
    await page.reload({ waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor();
    await showing(page, entry(7, 'sloka-06', 'Sloka 06'));
    // Quick steps: the address follows once they stop, to the entry shown last.
    const length = await historyLength(page);
    for (let step = 0; step < 3; step++) {
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await showing(page, entry(7, 'sloka-09', 'Sloka 09'));
    assert.equal(await historyLength(page), length);
    // The browser's entries from before the reload lead down the stack as they did.
    await page.goBack({ waitUntil: 'commit' });
    await showing(page, chapter7);
    await page.goBack({ waitUntil: 'commit' });
    await showing(page, home);
    await page.goForward({ waitUntil: 'commit' });
    await showing(page, chapter7);
    await page.context().close();
  });

  it('lands a bad address on a screen that exists, corrects the bar and logs why', async () => {
    const chapters = 'That page was not found. Here are the chapters.';
    const cases = [
      { path: '/nowhere', lands: home, logged: /No screen at "\/nowhere"/, note: chapters },
      { path: '/chapter/19', lands: home, logged: /No screen at "\/chapter\/19"/, note: chapters },
      { path: '/chapter/seven/sloka-05', lands: home, logged: /No screen at/, note: chapters },
      { path: '/about/more', lands: home, logged: /No screen at/, note: chapters },
      {
        path: '/chapter/7/sloka-99',
        lands: chapter7,
        logged: /No entry "sloka-99" in chapter 7/,
        note: "That entry was not found. Here is chapter 7's list.",
      },
    ];
    for (const { path, lands, logged, note } of cases) {
      const { page, lines } = await open(path);
      expectConsole(page, [logged]);
      await showing(page, lands);
      assert.equal(await page.getByRole('status').textContent(), note, path);
      const said = lines.filter((line) => /^No (screen|entry)/.test(line));
      assert.equal(said.length, 1, `${path}: ${said.join(' | ')}`);
      assert.match(said[0], logged);
      await page.context().close();
    }
  });

  it('opens the entry a near-miss address means, and writes its own address', async () => {
    for (const [path, lands] of [
      ['/chapter/7/sloka-5', entry(7, 'sloka-05', 'Sloka 05')],
      ['/chapter/1/sloka-17', entry(1, 'sloka-16-18', 'Sloka 16 to 18')],
    ] as const) {
      const { page } = await open(path);
      await showing(page, lands);
      assert.equal(await page.getByTestId('address-note').count(), 0);
      await page.context().close();
    }
  });

  it('walks by keyboard: Tab and Enter open, the arrows step, Escape goes back', async () => {
    const { page } = await open('/');
    await toHome(page);
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return {
          label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
          role: element?.getAttribute('role'),
          ring: element?.matches(':focus-visible') ?? false,
        };
      });
    async function tabTo(label: RegExp) {
      for (let presses = 0; presses < 40; presses++) {
        await page.keyboard.press('Tab');
        if (label.test((await focused()).label)) return;
      }
      assert.fail(`Tab never reached ${label}`);
    }

    await tabTo(/^Knowledge of the Absolute/);
    await page.keyboard.press('Enter');
    await showing(page, chapter7);
    // The new screen's title has focus, with a ring, as it came from the keyboard.
    assert.deepEqual(await focused(), { label: chapter7.heading, role: 'heading', ring: true });

    await tabTo(/^Sloka 01$/);
    await page.keyboard.press('Enter');
    await showing(page, entry(7, 'sloka-01', 'Sloka 01'));
    assert.deepEqual(await focused(), { label: 'Sloka 01', role: 'heading', ring: true });

    // The first entry has no previous one, as its greyed button says.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await showing(page, entry(7, 'sloka-02', 'Sloka 02'));
    // Shortcuts with modifiers are the browser's.
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Control+ArrowLeft');
    // The page has drawn since the keys, then a while for a step to happen, were they taken.
    await framesDrawn(page);
    await page.waitForTimeout(300);
    await showing(page, entry(7, 'sloka-02', 'Sloka 02'));
    await page.keyboard.press('ArrowLeft');
    await showing(page, entry(7, 'sloka-01', 'Sloka 01'));

    await page.keyboard.press('Escape');
    await showing(page, chapter7);
    await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    // Escape belongs to the detail screen alone: the list stays.
    await page.keyboard.press('Escape');
    // The page has drawn since the key, then a while for the list to close, were Escape taken.
    await framesDrawn(page);
    await page.waitForTimeout(300);
    await showing(page, chapter7);
    await page.context().close();
  });

  it('moves focus to the title on a click too, without drawing a ring', async () => {
    const { page } = await open('/');
    await toHome(page);
    await page.getByRole('link', { name: /^Knowledge of the Absolute/ }).click();
    await showing(page, chapter7);
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    const state = await page.evaluate(() => ({
      title: document.activeElement?.textContent,
      ring: document.activeElement?.matches(':focus-visible'),
    }));
    assert.deepEqual(state, { title: chapter7.heading, ring: false });
    await page.context().close();
  });
});
