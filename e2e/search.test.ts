/*
 * Exercises verse search, short verse addresses and sharing in a phone-sized page. A common
 * opening step prepares the context, optionally replaces the browser's share sheet, and loads a
 * path; the tests then wait on headings and on the first result before reading anything. The query
 * is followed through three places that must agree: the field, the result list and the `?q=` part
 * of the address. Requests for the index script are intercepted to see when it is fetched and what
 * the reader is told when it fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from './axe.ts';
import { appUnderTest, expectConsole, openContext, settle, toHome } from './harness.ts';
import { stubYouTube } from './youtube.ts';

const app = appUnderTest();

/**
 * `webShare` has three cases: left out, the browser's own share support is untouched; true
 * installs a recording sheet; false removes sharing altogether. The path is resolved against the
 * app's address.
 */
async function open(path: string, options: { webShare?: boolean } = {}) {
  const context = await openContext(app.browser, { viewport: { width: 390, height: 844 } });
  await stubYouTube(context);
  if (options.webShare !== undefined) {
    // Lets the test read the clipboard back without a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    // A browser with a share sheet records what it was given; one without has none.
    await context.addInitScript((withSheet) => {
      const shared: unknown[] = [];
      // Put on window so that a later `evaluate` can reach the recorded calls from the test's
      // side.
      Object.assign(window, { shared });
      if (withSheet) {
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // `void` drops the new length that push returns, so the promise resolves to undefined as
          // the real share does.
          value: async (data: unknown) => void shared.push(data),
        });
      } else {
        delete (Navigator.prototype as { share?: unknown }).share;
        delete (Navigator.prototype as { canShare?: unknown }).canShare;
      }
    }, options.webShare);
  }
  const page = await context.newPage();
  await page.goto(new URL(path, app.url).href, { waitUntil: 'commit' });
  return { page };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last().waitFor();
const input = (page: Page) => page.getByRole('searchbox', { name: 'Search verses' });
const results = (page: Page) => page.getByTestId('search-result');
const address = (page: Page) => page.evaluate(() => location.pathname + location.search);

/**
 * Checks only the start of the first result's text, because the verse's own words follow the
 * title. It polls, since results arrive some time after the typing.
 */
async function firstResult(page: Page, title: string) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="search-result"]')?.textContent?.startsWith(t),
    title,
  );
}

describe('search', () => {
  it('finds verses as the reader types, opens one above its list, and keeps the query', async () => {
    const { page } = await open('/');
    // The index waits for home: nothing of it is fetched during the splash.
    const splashAtFetch = new Promise<number>((resolve) =>
      page.route(/\/searchIndex-[0-9a-f]+\.js$/, async (route) => {
        // Home is in front once its menu button is no longer hidden from readers.
        resolve(await page.getByRole('button', { name: 'Open navigation menu' }).count());
        await route.continue();
      }),
    );
    await toHome(page);
    // This also proves that the index was requested at all: without a request the promise would
    // never settle. Role queries skip hidden elements, so a fetch during the splash would give 0.
    assert.equal(await splashAtFetch, 1, 'the index was fetched during the splash');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await heading(page, 'Search');
    // The keys below go to whatever has focus, so the field must have it before typing starts.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Search verses',
    );
    assert.match((await page.getByTestId('search-status').textContent()) ?? '', /reference/);

    // Taken before the 12 keys of the query are typed. One history entry per key would make the
    // later length 12 greater.
    const length = await page.evaluate(() => history.length);
    await page.keyboard.type('sthitaprajna', { delay: 20 });
    await firstResult(page, 'Sloka 54 · Chapter 2');
    assert.equal(await page.locator('[data-testid="search-result"]').count(), 2);
    // Typing replaces the address: the query is in it, with no history entry per key.
    await page.waitForFunction(() => location.search === '?q=sthitaprajna');
    assert.equal(await page.evaluate(() => history.length), length);

    // Keyboard: Tab reaches the results, Enter opens one.
    await page.keyboard.press('Tab');
    // The first Tab from the field has landed on the first result, which is why Sloka 54 opens.
    await page.keyboard.press('Enter');
    await heading(page, 'Sloka 54');
    await page.waitForFunction(() => location.pathname === '/chapter/2/sloka-54');

    // Back: the chapter's list, then the search as it was.
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await heading(page, 'BhagavadGita Chapter 2');
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await heading(page, 'Search');
    assert.equal(await input(page).inputValue(), 'sthitaprajna');
    assert.equal(await address(page), '/search?q=sthitaprajna');

    // Enter in the field opens the first result.
    await input(page).fill('karmanyevadhikaraste');
    // The list still shows Sloka 54 until the new query has been answered. Pressing Enter earlier
    // could open that entry instead.
    await firstResult(page, 'Sloka 47 · Chapter 2');
    await input(page).press('Enter');
    await heading(page, 'Sloka 47');
    // The browser's own back takes the same two steps as the Back buttons above: entry, chapter
    // list, search.
    await page.goBack({ waitUntil: 'commit' });
    await heading(page, 'BhagavadGita Chapter 2');
    await page.goBack({ waitUntil: 'commit' });
    await heading(page, 'Search');
    await page.waitForFunction(() => location.search.startsWith('?q=karmanyevadhikaraste'));
    assert.deepEqual(await axeViolations(page), []);
  });

  it('opens at an address with ?q= and says when nothing matches', async () => {
    // The Devanagari spelling must lead to the same first result as the Latin
    // `karmanyevadhikaraste`, and the field must show it decoded.
    const { page } = await open('/search?q=' + encodeURIComponent('कर्मण्येवाधिकारस्ते'));
    await heading(page, 'Search');
    await firstResult(page, 'Sloka 47 · Chapter 2');
    assert.equal(await input(page).inputValue(), 'कर्मण्येवाधिकारस्ते');
    assert.equal(await page.title(), 'Search');

    await input(page).fill('wombat');
    await page.getByText('No verse found for “wombat”.').waitFor();
    // `count` reads once without waiting, so it comes after the message that shows the query has
    // been answered.
    assert.equal(await results(page).count(), 0);
    // A reload keeps the query the address holds.
    await page.waitForFunction(() => location.search === '?q=wombat');
    await page.reload({ waitUntil: 'commit' });
    await heading(page, 'Search');
    await page.getByText('No verse found for “wombat”.').waitFor();
    assert.deepEqual(await axeViolations(page), []);
  });
});

describe('search without its index', () => {
  it('says the search could not be loaded, and "Try again" brings it', async () => {
    // The route reads `refuse` afresh on each request, so changing it later lets the retry through
    // without a new route.
    const { page } = await open('/');
    let refuse = true;
    await page.route(/\/searchIndex-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    // Declared before going home, because that is when the index is fetched and these errors
    // appear.
    expectConsole(page, [
      /^error: Could not open the search index/,
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(.*\/searchIndex-/,
    ]);
    await toHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await input(page).fill('tortoise');
    await page.getByText('The search could not be loaded.').waitFor();
    refuse = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // The query was typed while the index was missing and is not typed again, so the retry has to
    // answer the text already in the field.
    await firstResult(page, 'Sloka 58 · Chapter 2');
  });
});

describe('verse addresses', () => {
  it('opens /2/47 and /1/17-18 at their entries, replacing the address', async () => {
    const { page } = await open('/2/47');
    await heading(page, 'Sloka 47');
    await page.waitForFunction(() => location.pathname === '/chapter/2/sloka-47');
    // Verses 17 to 18 have no entry of their own here; they lie inside the one for 16 to 18, and
    // that one opens.
    await page.goto(new URL('/1/17-18', app.url).href, { waitUntil: 'commit' });
    await heading(page, 'Sloka 16 to 18');
    await page.waitForFunction(() => location.pathname === '/chapter/1/sloka-16-18');
  });
});

describe('Share on the web', () => {
  it("hands the verse to the browser's share sheet", async () => {
    const { page } = await open('/chapter/2/sloka-47', { webShare: true });
    await heading(page, 'Sloka 47');
    // The shared text quotes the verse, so it must be on screen before the button is pressed.
    await page
      .getByTestId('verse-text')
      .getByText(/karmaṇy/)
      .waitFor();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    const [data] = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    const origin = new URL(app.url).origin;
    // `text` is compared with itself, so this line settles the title, the address and that no
    // further keys were passed. The text is checked line by line below.
    assert.deepEqual(data, {
      title: 'Bhagavad Gita 2.47',
      text: (data as { text: string }).text,
      url: `${origin}/chapter/2/sloka-47`,
    });
    const lines = (data as { text: string }).text.split('\n');
    assert.equal(lines[0], 'karmaṇy evādhikāras te mā phaleṣu kadācana');
    assert.match(lines[1]!, /^Your right is to the action alone/);
    assert.equal(lines[2], 'Bhagavad Gita 2.47');
  });

  it('copies the address where the browser has no share sheet, and says so', async () => {
    const { page } = await open('/chapter/1/sloka-16-18', { webShare: false });
    await heading(page, 'Sloka 16 to 18');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The message is waited for before the clipboard is read, as copying is asynchronous.
    await page.getByRole('status').getByText('Link copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${new URL(app.url).origin}/chapter/1/sloka-16-18`);
  });
});
