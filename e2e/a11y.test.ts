/*
 * Drives the running app in a browser and checks what keyboard and assistive technology users
 * meet: axe findings screen by screen in light and dark, the switch of colour scheme on an open
 * page, and focus inside the drawer. Each test takes a fresh context from openPage, already on the
 * home screen, and closes it as its last step. Within a test the order of steps matters, since a
 * screen is waited out of the DOM before the next one is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeViolations } from './axe.ts';
import { appUnderTest, openContext, toHome } from './harness.ts';

const app = appUnderTest();

// YouTube never loads here: a stand-in for its IFrame API and embed pages, so that the
// detail screen's player comes up as it would online.
const iframeApi = `window.YT = { Player: function (el, config) {
  setTimeout(function () { config.events.onReady && config.events.onReady({ data: -1 }); }, 0);
  return { loadVideoById() {}, pauseVideo() {}, playVideo() {}, seekTo() {},
    getCurrentTime() { return 0; }, getDuration() { return 0; }, destroy() {} };
} };
window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();`;

/** A phone-sized page with YouTube stood in for. */
async function openPage(browser: Browser, colorScheme: 'light' | 'dark' = 'light') {
  const context = await openContext(browser, {
    viewport: { width: 390, height: 844 },
    colorScheme,
  });
  // Set before the first navigation, so that no request can slip past it. Both hosts, with and
  // without -nocookie, are answered here: an address holding /iframe_api gets the script above,
  // any other, such as an embed, a blank titled page.
  await context.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) =>
    route.request().url().includes('/iframe_api')
      ? route.fulfill({ contentType: 'text/javascript', body: iframeApi })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Video</title>' }),
  );
  const page = await context.newPage();
  const requests: string[] = [];
  // Listens before goto, so the list starts with the first request. The caller holds the same
  // array, which goes on growing after openPage returns.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(app.url);
  await toHome(page);
  return { page, requests };
}

const drawer = (page: Page) => page.getByTestId('drawer');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
/**
 * The last match in document order is taken: should a screen underneath still have its own Back
 * button, a click on several matches would throw.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const focusInDrawer = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]'));

// The colour the chapter list is drawn on: its nearest ancestor's that has one.
const listBackground = (page: Page) =>
  page.getByTestId('chapter-list').evaluate((el) => {
    // A transparent background computes to rgba(0, 0, 0, 0), so the walk goes on up until an
    // ancestor has another value. With none it gives null, which fails the callers' comparisons.
    for (let at: Element | null = el; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });

describe('accessibility', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`finds no violation on home, saved verses, the drawer, a verse list, a detail screen and both About screens in ${scheme} mode, and logs nothing amiss`, async () => {
      const { page, requests } = await openPage(app.browser, scheme);
      // Findings are gathered per screen and compared once at the end, so one failure shows the
      // violations of all the screens together.
      const found: Record<string, string[]> = {};
      // Proves that the scheme took effect before anything is scanned; otherwise a dark run could
      // pass on light colours.
      assert.equal(
        await listBackground(page),
        scheme === 'dark' ? 'rgb(26, 18, 16)' : 'rgb(254, 251, 234)',
      );
      found.home = await axeViolations(page);

      await page.getByRole('button', { name: 'Saved verses' }).click();
      await page.getByText(/No saved verses yet/).waitFor();
      found.saved = await axeViolations(page);
      await back(page).click();
      await page.getByText(/No saved verses yet/).waitFor({ state: 'detached' });

      await menuButton(page).click();
      await drawer(page).waitFor();
      // Checked once it has slid all the way in.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
      );
      found.drawer = await axeViolations(page);
      await page.keyboard.press('Escape');
      await drawer(page).waitFor({ state: 'detached' });

      await page.getByRole('link', { name: /^Contents of the Gita Summarized/ }).click();
      // Without exact, the name would match as a substring, and a longer name holding "Sloka 01"
      // would count too.
      await page.getByRole('link', { name: 'Sloka 01', exact: true }).waitFor();
      found.list = await axeViolations(page);

      await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
      await page.getByTestId('sloka-detail').waitFor();
      // The screen's container can be there before its verse. A missing element counts as an empty
      // string, so the wait ends only once there are at least 21 characters to scan.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="verse-text"]')?.textContent ?? '').length > 20,
      );
      found.detail = await axeViolations(page);
      await back(page).click();
      await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
      await back(page).click();
      await page.getByTestId('sloka-list').waitFor({ state: 'detached' });

      await menuButton(page).click();
      // Reads the live request list at each call, so the same check gives false before About Us is
      // opened and must give true after it.
      const speakerPhoto = () => requests.some((url) => /\/tessomir[^/]*\.png/.test(url));
      assert.equal(speakerPhoto(), false, 'the speaker photo waits for About Us');
      await drawer(page).getByRole('button', { name: 'About Us' }).click();
      await page.getByRole('button', { name: 'Know More' }).waitFor();
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="about-text2"]')?.textContent ?? '').length > 0,
      );
      found.aboutUs = await axeViolations(page);
      assert.ok(speakerPhoto(), 'About Us preloads the speaker photo');
      await back(page).click();
      await page.getByRole('button', { name: 'Know More' }).waitFor({ state: 'detached' });

      // The menu button isn't pressed again: going back from About Us has to leave the drawer open
      // for this click.
      await drawer(page).getByRole('button', { name: 'About Speaker' }).click();
      await page.getByText('HG Wendrasil', { exact: true }).waitFor();
      found.aboutSpeaker = await axeViolations(page);

      // The comparison is strict, so a screen missing from found fails as surely as one with a
      // violation.
      assert.deepEqual(found, {
        home: [],
        saved: [],
        drawer: [],
        list: [],
        detail: [],
        aboutUs: [],
        aboutSpeaker: [],
      });
      await page.context().close();
    });
  }

  it('turns to night and back as soon as the system setting changes', async () => {
    const { page } = await openPage(app.browser);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page isn't reloaded, so only a live reaction to the setting can end this wait. The
    // list's colour is then read once, with no wait of its own.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[role="banner"]')!).backgroundColor ===
        'rgb(42, 28, 24)',
    );
    assert.equal(await listBackground(page), 'rgb(26, 18, 16)');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[role="banner"]')!).backgroundColor ===
        'rgb(62, 39, 35)',
    );
    assert.equal(await listBackground(page), 'rgb(254, 251, 234)');
    await page.context().close();
  });

  it('keeps the keyboard in the open drawer, and Escape gives focus back to the menu button', async () => {
    const { page } = await openPage(app.browser);
    // A click moves focus into the drawer too, but shows no ring.
    await menuButton(page).click();
    await drawer(page).waitFor();
    assert.equal(await focusInDrawer(page), true);
    const ringShown = () => page.evaluate(() => document.activeElement!.matches(':focus-visible'));
    assert.equal(await ringShown(), false);
    // A click aims at the centre by default. This point is near the right edge of the 390 pixel
    // wide page, away from the drawer, which rests against the left edge.
    await page
      .getByRole('button', { name: 'Close navigation menu' })
      .click({ position: { x: 370, y: 400 } });
    await drawer(page).waitFor({ state: 'detached' });

    // Opened by key this time, so that focus counts as keyboard focus and the menu button is the
    // element to return to.
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await drawer(page).waitFor();
    assert.equal(await focusedLabel(page), 'Resume Journey');
    // What lies under the drawer is out of reach and hidden from assistive technology.
    assert.equal(await page.getByRole('link', { name: /^Observing the Armies/ }).count(), 0);
    // Also fails if the list has left the DOM, since a missing element gives false.
    assert.equal(
      await page.evaluate(
        () => !!document.querySelector('[data-testid="chapter-list"]')?.closest('[inert]'),
      ),
      true,
    );

    const walked: (string | null)[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInDrawer(page), `Tab ${i + 1} left the drawer`);
      walked.push(await focusedLabel(page));
    }
    // Focus starts on the first entry, "Resume Journey". The ninth Tab (index 8) reaches the last,
    // "Privacy Policy", and the tenth wraps to the first, so the drawer has ten stops. Adding or
    // removing one shifts these indexes.
    assert.deepEqual(walked.slice(8, 11), ['Privacy Policy', 'Resume Journey', 'Buy Gita']);
    // From "Ask Questions" back past the first entry to the last.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
    // Twelve Tabs end on the third stop; three steps back pass the second and the first, then wrap
    // to the tenth.
    assert.equal(await focusedLabel(page), 'Privacy Policy');

    // The ring shows for keyboard focus: at least 2 px, in the focus colour.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return { width: parseFloat(style.outlineWidth), color: style.outlineColor };
    });
    assert.ok(ring.width >= 2, `ring ${ring.width} px`);
    assert.equal(ring.color, 'rgb(210, 105, 30)');
    assert.equal(await ringShown(), true);

    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'detached' });
    assert.equal(await focusedLabel(page), 'Open navigation menu');
    // The same query gave 0 while the drawer was open, so this shows that the page beneath is
    // reachable again.
    assert.equal(await page.getByRole('link', { name: /^Observing the Armies/ }).count(), 1);

    await page.context().close();
  });
});
