/*
 * Opens entries in a real browser and checks what the player puts on the page, what it requests
 * from YouTube and how it enters and leaves full screen. YouTube is either out of reach, so that a
 * panel takes the video's place, or replaced by stubYouTube, whose result also records API
 * requests and embed addresses. The stub has to be on the context before the app's address is
 * opened, so those tests start from a blank page or a bare context. Every test ends by closing its
 * own context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUnderTest,
  expectConsole,
  openApp,
  openContext,
  openEntry,
  toHome,
  waitForVerse,
} from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

// The test browser refuses every host but our own: the player's script from YouTube fails, and
// the app says so once per opening.
const youTubeRefused = [
  /^error: Failed to load resource: net::ERR_NAME_NOT_RESOLVED \(https:\/\/www\.youtube\.com\/iframe_api\)$/,
  /^error: Video player unavailable: Error: The YouTube player API could not be loaded/,
];

/**
 * The array is returned at once and keeps filling as the page sends requests, so a test calls this
 * before the steps it watches and reads the array after them. Requests sent before the call are
 * not in it.
 */
const youTubeRequests = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('youtube')) urls.push(request.url());
  });
  return urls;
};

describe('the web player', () => {
  it('shows the not-yet panel for a placeholder video and asks YouTube for nothing', async () => {
    const { page } = await openApp(app.browser, app.url);
    const asked = youTubeRequests(page);
    await toHome(page);
    await openEntry(page, /^Contents of the Gita Summarized/, 'Sloka 05');
    const panel = page.getByTestId('player-unavailable');
    await panel.waitFor();
    assert.equal(await panel.textContent(), 'The video for this entry is not available yet.');
    assert.equal(await page.locator('iframe').count(), 0);
    // The text and the steps work as usual.
    await waitForVerse(page, '५');
    // Without exact, a role name matches any part of a label in either case, so another button
    // with "next" in its label would match too.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('heading', { name: 'Sloka 06' }).waitFor();
    // Read last, so it covers both the opening of Sloka 05 and the step to Sloka 06. Comparing
    // with an empty list, not a length, prints the addresses when it fails.
    assert.deepEqual(asked, []);
    await page.context().close();
  });

  it('loads the next video by id in the same player, and a placeholder not at all', async () => {
    // The stand-in is in place before the page loads: a route added later can miss requests.
    const { page } = await openApp(app.browser, 'about:blank');
    const seen = await stubYouTube(page.context());
    await page.goto(app.url);
    await toHome(page);
    await openEntry(page, /^Observing the Armies/, 'Introduction to BhagavadGita');
    await page.locator('iframe[title="Video player"]').waitFor();
    // The array lives in the page, so each call brings back a copy as it stands at that moment.
    const loads = () => page.evaluate(() => (window as unknown as { ytLoads: string[] }).ytLoads);
    // Until the array exists, the includes call below would throw on undefined instead of waiting.
    await page.waitForFunction(() => Array.isArray((window as { ytLoads?: unknown }).ytLoads));
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await next.click();
    // The second step waits for this load. Two quick clicks could pass Sloka 01 before its video
    // was asked for.
    await page.waitForFunction(() =>
      (window as unknown as { ytLoads: string[] }).ytLoads.includes('GDHKXo5CJ-w'),
    );
    await next.click();
    await page.getByTestId('player-unavailable').waitFor();
    await page.getByRole('heading', { name: 'Sloka 02' }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    // Three entries were shown, but only one id was loaded this way: the introduction's video came
    // with the iframe itself, Sloka 01 went through the existing player, and Sloka 02, a
    // placeholder, added nothing. The single embed below confirms that the step built no second
    // iframe.
    assert.deepEqual(await loads(), ['GDHKXo5CJ-w']);
    assert.equal(seen.embeds.length, 1);
    assert.ok(seen.embeds.every((address) => !address.includes('PH-')));
    await page.context().close();
  });

  it('shows the connection panel when YouTube cannot be reached, and the panel follows steps', async () => {
    const { page, lines } = await openApp(app.browser, app.url);
    await toHome(page);
    // The test browser refuses every host but our own.
    await openEntry(page, /^Observing the Armies/, 'Sloka 01');
    const panel = page.getByTestId('player-unavailable');
    // Both messages appear under the same test id, so waiting for the panel alone would not tell
    // them apart. The exact text shows which reason is given, here and after the step.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-unavailable"]')?.textContent ===
        'The video needs a connection. The verse text is below.',
    );
    assert.equal(await page.locator('iframe').count(), 0);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-unavailable"]')?.textContent ===
        'The video for this entry is not available yet.',
    );
    assert.ok(await panel.isVisible());
    expectConsole(page, youTubeRefused);
    // Two entries have shown the panel by now, yet only the first tried to reach YouTube, so the
    // app's own message must appear exactly once.
    assert.deepEqual(
      lines.filter((line) => line.startsWith('Video player unavailable')),
      ['Video player unavailable: Error: The YouTube player API could not be loaded'],
    );
    await page.context().close();
  });

  it('adds no script or listener per opening while YouTube cannot be reached', async () => {
    const { page } = await openApp(app.browser, app.url);
    expectConsole(page, youTubeRefused);
    await toHome(page);
    await page.getByRole('link', { name: /^Observing the Armies/ }).click();
    // The listener count comes from the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // Counted after a collection, so that only listeners still reachable count.
    const listeners = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const counters = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
      return counters.jsEventListeners;
    };
    // Each round trip waits for the panel, so the opening has got as far as showing it, and then
    // for the detail screen to leave the page, so the next click meets the list again.
    const openAndClose = async () => {
      await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
      await page.getByTestId('player-unavailable').waitFor();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    };
    // One count after each twenty openings. The first is the baseline, which leaves two stretches
    // to compare.
    const counts: number[] = [];
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 20; i++) await openAndClose();
      counts.push(await listeners());
    }
    assert.ok(
      (await page.locator('script[src*="youtube.com/iframe_api"]').count()) <= 1,
      'at most one API script in the page',
    );
    // A few come and go with whatever is animating, and the app's idle work (preloads, the
    // worker) adds some once, in either stretch; a leak of one per opening adds 20 to both.
    const growth = Math.min(counts[1] - counts[0], counts[2] - counts[1]);
    // Taking the smaller stretch forgives a single jump: counts of 300, 330 and 332 grow by 30 and
    // 2, so growth is 2 and passes. A leak shows in both: 300, 322 and 343 grow by 22 and 21, so
    // growth is 21 and fails.
    assert.ok(growth <= 10, `listeners ${counts.join(', ')} after 20, 40 and 60 openings`);
    await page.context().close();
  });

  it('shares one load of YouTube’s API between openings, and frames the video tightly', async () => {
    // The stand-in is in place before the page loads: a route added later can miss requests.
    const { page } = await openApp(app.browser, 'about:blank');
    const seen = await stubYouTube(page.context());
    await page.goto(app.url);
    await toHome(page);
    await page.getByRole('link', { name: /^Observing the Armies/ }).click();
    for (let i = 0; i < 3; i++) {
      await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
      await page.getByTestId('sloka-detail').waitFor();
      await page
        .locator('iframe[title="Video player"]')
        .waitFor({ timeout: 15_000 })
        .catch(async (error: Error) => {
          // Says what the screen showed instead, should this ever time out.
          const panel = page.getByTestId('player-unavailable');
          // The count comes first because textContent waits for a missing element, and its own
          // timeout would then replace the error being explained.
          const shown = (await panel.count()) ? await panel.textContent() : 'no panel';
          const frames = await page.locator('iframe').count();
          throw new Error(`opening ${i + 1}: ${shown}, ${frames} iframe(s); ${error.message}`);
        });
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    }
    // Both totals are taken after three complete openings, so a request or script tag added per
    // opening would make them 3.
    assert.equal(seen.apiRequests, 1);
    assert.equal(await page.locator('script[src*="youtube.com/iframe_api"]').count(), 1);

    // The iframe asks only for what it uses, and sends its origin alone as the referrer.
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
    const iframe = page.locator('iframe[title="Video player"]');
    assert.equal(await iframe.getAttribute('referrerpolicy'), 'strict-origin-when-cross-origin');
    assert.equal(await iframe.getAttribute('allow'), 'autoplay; encrypted-media');
    assert.equal(await page.getByTestId('player-unavailable').count(), 0);
    await page.context().close();
  });

  it('takes a desktop window full screen only through its control, and leaves it again', async () => {
    // A context opened by itself has no page yet, so the stub can be added before the first page
    // exists.
    const context = await openContext(app.browser, { viewport: { width: 1280, height: 800 } });
    await stubYouTube(context);
    const page = await context.newPage();
    await page.goto(app.url);
    await toHome(page);
    await openEntry(page, /^Observing the Armies/, 'Sloka 01');
    await page.locator('iframe[title="Video player"]').waitFor();
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // Each use clicks the player's surface before looking for the button, and the second click
    // waits until a button of that name can be pressed.
    const control = async (name: string) => {
      await page.getByTestId('player-surface').click();
      await page.getByRole('button', { name, exact: true }).click();
    };
    const address = page.url();
    // All three ways out run on the same page. Each round ends with Next visible again, which is
    // the state the following round starts from.
    for (const leave of ['control', 'Escape', 'browser Back'] as const) {
      await control('Full screen');
      // Next leaves the page in full screen, so its absence marks the change of layout. The
      // browser's own state is read only after that, because evaluate looks once and does not
      // wait.
      await next.waitFor({ state: 'detached' });
      assert.ok(await page.evaluate(() => document.fullscreenElement !== null));
      if (leave === 'control') await control('Exit full screen');
      else if (leave === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await next.waitFor();
      assert.ok(await page.evaluate(() => document.fullscreenElement === null), leave);
      // Leaving full screen keeps the entry open, at its own address.
      assert.equal(page.url(), address, leave);
    }
    await context.close();
  });
});
