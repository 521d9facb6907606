import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appUnderTest, expectConsole, openApp, settle, toHome, waitForHeading } from './harness.ts';

const app = appUnderTest();

const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** Waits until the list screen's code is in, so a tap opens it in the next frame. */
async function listReady(page: Page) {
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => /\/SlokaList-/.test(r.name)),
  );
  // Run once the page has nothing left to do: the fetched code has been evaluated by then.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

describe('code that fails to load', () => {
  it('shows a failed screen with its title, Back and "Try again", which loads it afresh', async () => {
    // The route is in place before the page loads: the list's code is fetched behind the splash.
    const { page, lines } = await openApp(app.browser, 'about:blank');
    let failing = true;
    let aborted = 0;
    await page.route(chunk('SlokaList'), (route) => {
      if (!failing) return route.continue();
      aborted++;
      return route.abort('internetdisconnected');
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    expectConsole(page, [
      /^error: Could not load the SlokaList screen/,
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(.*\/SlokaList-/,
    ]);
    await toHome(page);
    await page.getByRole('link', { name: /^Contents of the Gita Summarized/ }).click();
    await waitForHeading(page, 'BhagavadGita Chapter 2');
    await page.getByText('This page could not be loaded.', { exact: false }).waitFor();

    // Back leaves the failed screen; opening it again tries again and fails calmly again.
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('This page could not be loaded.', { exact: false }).waitFor({
      state: 'detached',
    });
    await settle(page);
    await page.getByRole('link', { name: /^Contents of the Gita Summarized/ }).click();
    await page.getByRole('button', { name: 'Try again' }).waitFor();

    failing = false;
    await settle(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('sloka-list').waitFor();
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).waitFor();

    // One error per open that failed; the fetch ahead of time, if it failed on its own, is only
    // noted.
    const logged = lines.filter((l) => l.startsWith('Could not load the SlokaList screen'));
    assert.equal(logged.length, 2, 'one line per failed open');
    assert.ok(aborted >= 2, `aborted ${aborted}`);
    await page.context().close();
  });

  it('tries the shell again behind the splash, and starts when a later try gets through', async () => {
    const { page, lines } = await openApp(app.browser, 'about:blank');
    let tries = 0;
    await page.route(chunk('shellChunk'), (route) =>
      ++tries <= 2 ? route.abort('connectionreset') : route.continue(),
    );
    expectConsole(page, [
      /^error: Could not load the app \(try [12] of 4\)/,
      /^error: Failed to load resource: net::ERR_CONNECTION_RESET \(.*\/shellChunk-/,
    ]);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor();
    await toHome(page);
    assert.equal(tries, 3);
    assert.deepEqual(
      lines.filter((l) => l.startsWith('Could not load the app')).map((l) => l.split(':')[0]),
      ['Could not load the app (try 1 of 4)', 'Could not load the app (try 2 of 4)'],
    );
    await page.context().close();
  });

  it('says the app could not start when every try fails, and Reload starts it', async () => {
    const { page, lines } = await openApp(app.browser, 'about:blank');
    let failing = true;
    await page.route(chunk('shellChunk'), (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    expectConsole(page, [
      /^error: Could not load the app \(try [1-4] of 4\)/,
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(.*\/shellChunk-/,
    ]);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByText('Ambrivel could not start.', { exact: false }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.equal(lines.filter((l) => l.startsWith('Could not load the app')).length, 4);

    failing = false;
    await page.getByRole('button', { name: 'Reload' }).click();
    await toHome(page);
    await page.context().close();
  });
});

// Two presses `gap` ms apart: the pause is part of the gesture, not a wait.
type Tap = (page: Page, x: number, y: number, gap: number) => Promise<void>;
const touch: Tap = async (page, x, y, gap) => {
  await page.touchscreen.tap(x, y);
  if (gap) await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
};
const clicks: Tap = async (page, x, y, gap) => {
  await page.mouse.click(x, y);
  if (gap) await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
};
const dblclick: Tap = (page, x, y) => page.mouse.dblclick(x, y);

const doubleTaps: [string, Tap, number][] = [
  ['touch, at once', touch, 0],
  ['touch, 150 ms apart', touch, 150],
  ['touch, 250 ms apart', touch, 250],
  ['mouse double click', dblclick, 0],
  ['mouse, two clicks 250 ms apart', clicks, 250],
];

/** The middle of a chapter's card (a link, named by a pattern) or of a button. */
async function centre(page: Page, name: RegExp | string) {
  const box = await page
    .getByRole(typeof name === 'string' ? 'button' : 'link', {
      name,
      exact: typeof name === 'string',
    })
    .last()
    .boundingBox();
  assert.ok(box);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a double tap', () => {
  it('on a chapter card opens the list, not an entry, and leaves the stored position alone', async () => {
    const { page } = await openApp(app.browser, app.url);
    await page.evaluate(() => {
      localStorage.setItem('chapterNo', '9');
      localStorage.setItem('slokaNum', '20');
    });
    await page.reload();
    await toHome(page);
    await listReady(page);
    const stored = () =>
      page.evaluate(() => [localStorage.getItem('chapterNo'), localStorage.getItem('slokaNum')]);
    const before = await stored();
    for (const [label, tap, gap] of doubleTaps) {
      const { x, y } = await centre(page, /^Transcendental Knowledge/);
      await tap(page, x, y, gap);
      await page.getByTestId('sloka-list').waitFor();
      // The list takes presses where the taps fell, so the second has been had; then a while
      // for it to open an entry, were it let through.
      await settle(page, { x, y });
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('sloka-detail').count(), 0, label);
      assert.deepEqual(await stored(), before, label);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('sloka-list').waitFor({ state: 'detached' });
      await settle(page, { x, y });
    }
    await page.context().close();
  });

  it('on Back in a detail screen pops one screen', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await listReady(page);
    await page.getByRole('link', { name: /^Transcendental Knowledge/ }).click();
    await page.getByTestId('sloka-list').waitFor();
    for (const [label, tap, gap] of doubleTaps) {
      await settle(page);
      await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
      await page.getByTestId('sloka-detail').waitFor();
      const { x, y } = await centre(page, 'Back');
      await settle(page, { x, y });
      await tap(page, x, y, gap);
      await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
      // The list takes presses where the taps fell, so the second has been had; then a while
      // for it to pop the list too, were it let through.
      await settle(page, { x, y });
      await page.waitForTimeout(400);
      assert.ok(await page.getByTestId('sloka-list').isVisible(), label);
      await waitForHeading(page, 'BhagavadGita Chapter 4');
    }
    await page.context().close();
  });
});

describe('a slow connection', () => {
  it('shows the title bar, Back and a progress sign in the frame after the tap, then the list', async () => {
    const { page } = await openApp(app.browser, 'about:blank');
    // The list's code is held back until after the tap, as at 400 kbit/s for a reader who taps at once.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(chunk('SlokaList'), async (route: Route) => {
      await released;
      await route.continue();
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    await toHome(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await page.evaluate(() => {
      const w = window as unknown as { barInFrame?: boolean };
      addEventListener(
        'click',
        () =>
          requestAnimationFrame(() => {
            const bars = [...document.querySelectorAll('[role="heading"]')];
            w.barInFrame = bars.some((h) => h.textContent === 'BhagavadGita Chapter 7');
          }),
        { capture: true, once: true },
      );
    });
    await page.getByRole('link', { name: /^Knowledge of the Absolute/ }).click();
    await page.waitForFunction(() => 'barInFrame' in window);
    assert.equal(await page.evaluate(() => (window as { barInFrame?: boolean }).barInFrame), true);
    await page.getByTestId('screen-loading').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Back' }).last().isVisible());

    release();
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    await page.context().close();
  });
});
