import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { chromeArgs, chromePath, serve } from '../scripts/local-browser.mjs';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: chromeArgs(), headless: true });
}

export const distDir = resolve(import.meta.dirname, '..', 'dist');

/** What a context's pages logged amiss, and what the test said they would. */
type Watch = { logged: string[]; expected: RegExp[] };

// The contexts opened during the running test.
const watched = new Map<BrowserContext, Watch>();

/**
 * A browser context whose pages' console errors and warnings and uncaught errors fail the
 * running test, unless the test declared them with `expectConsole`.
 */
export async function openContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  const watch: Watch = { logged: [], expected: [] };
  context.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = message.text();
    // The browser's line for a failed request names the address only in its location.
    const where = text.startsWith('Failed to load resource') ? ` (${message.location().url})` : '';
    watch.logged.push(`${type}: ${text}${where}`);
  });
  context.on('weberror', (error) => watch.logged.push(`uncaught: ${error.error()}`));
  watched.set(context, watch);
  return context;
}

/**
 * Declares the errors and warnings a test provokes on purpose: each pattern must match at least
 * one line, and every line must match a pattern. Lines read "error: text" or "warning: text", a
 * failed request's with its address in brackets after it, an uncaught error's "uncaught: error".
 */
export function expectConsole(where: Page | BrowserContext, patterns: RegExp[]): void {
  const context = 'mainFrame' in where ? where.context() : where;
  const watch = watched.get(context);
  assert.ok(watch, 'expectConsole needs a page or context opened by the harness');
  watch.expected.push(...patterns);
}

afterEach(async () => {
  const faults: string[] = [];
  for (const [context, { logged, expected }] of watched) {
    faults.push(
      ...logged.filter((line) => !expected.some((e) => e.test(line))).map((l) => `logged ${l}`),
      ...expected.filter((e) => !logged.some((line) => e.test(line))).map((e) => `no line ${e}`),
    );
    // Also the contexts of a test that failed half-way.
    await context.close();
  }
  watched.clear();
  if (faults.length)
    assert.fail(`The console said what the test did not expect:\n${faults.join('\n')}`);
});

/** A phone-sized page on the app, collecting its console lines. */
export async function openApp(
  browser: Browser,
  url: string,
  options: { width?: number; height?: number; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ page: Page; lines: string[]; loggedAt: Map<string, number> }> {
  const context = await openContext(browser, {
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    hasTouch: true,
    // Off unless a test is about it: a worker that answers from its cache would hide requests
    // that a test intercepts, fails or slows down.
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  // As in a browser without workers, so the app does not try to register one and log the refusal.
  if (options.serviceWorkers !== 'allow') {
    await context.addInitScript(() => {
      delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
    });
  }
  const page = await context.newPage();
  const lines: string[] = [];
  // When each line was first logged, by this process's clock.
  const loggedAt = new Map<string, number>();
  page.on('console', (message) => {
    lines.push(message.text());
    if (!loggedAt.has(message.text())) loggedAt.set(message.text(), Date.now());
  });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, lines, loggedAt };
}

/**
 * Waits until a press at `point` (the window's centre by default) reaches the screen in front:
 * a screen just shown (pushed, or uncovered by a pop) lies under a cover for a moment, so that the
 * second tap of a double tap does not go through to it.
 */
export async function settle(page: Page, point?: { x: number; y: number }): Promise<void> {
  await page.waitForFunction((at) => {
    const top = document.elementFromPoint(at?.x ?? innerWidth / 2, at?.y ?? innerHeight / 2);
    return top !== null && !top.closest('[data-testid="settling"]');
  }, point);
}

/** Waits for the splash to hand over to the home screen. */
export async function toHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 15000 });
}

/** Waits until a heading that reads exactly `title` is drawn. */
export async function waitForHeading(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (h) => h.textContent === t && h.getBoundingClientRect().width > 0,
      ),
    title,
  );
}

/**
 * Waits until the verse text shows verse `number` (in Devanagari digits, as "५"), which closes
 * each verse as ॥ ५ ॥.
 */
export async function waitForVerse(
  page: Page,
  number: string,
  options: { timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    (n) =>
      document
        .querySelector('[data-testid="verse-text"]')
        ?.textContent?.includes(`॥\u2060\u00A0${n}\u00A0॥`),
    number,
    options,
  );
}

/**
 * From home, opens the chapter whose card's name matches and then its entry titled `entry`, and
 * waits until that entry's screen is in front and takes presses.
 */
export async function openEntry(page: Page, chapterTitle: RegExp, entry: string): Promise<void> {
  await page.getByRole('link', { name: chapterTitle }).click();
  await page.getByTestId('sloka-list').waitFor();
  await settle(page);
  await page.getByRole('link', { name: entry, exact: true }).click();
  await page.getByTestId('sloka-detail').waitFor();
  await waitForHeading(page, entry);
  await settle(page);
}

/**
 * Clicks `button`, which opens a web address in a new tab, and gives the https address asked
 * for; the tab is closed. The tab's page never loads here: the address it was opened at is what
 * counts.
 */
export async function popupAddress(button: Locator): Promise<string> {
  const context = button.page().context();
  // The request comes before the new tab is announced: both are awaited, so that the tab is
  // closed rather than left to ask again during the next click.
  const [request, opened] = await Promise.all([
    context.waitForEvent(
      'request',
      (r) => r.url().startsWith('https://') && !r.url().includes('youtube'),
    ),
    context.waitForEvent('page'),
    button.click(),
  ]);
  await opened.close();
  return request.url();
}

/**
 * Scrolls a list of cards: to a position, to its end, or on by most of its height; without `to`
 * only reads. Waits until the rows in view are built, and gives where the list is and whether it
 * is at its end.
 */
export async function scrollList(
  list: Locator,
  to?: number | 'end' | 'page',
): Promise<{ top: number; atEnd: boolean }> {
  // React Native Web scrolls either the list's own element or its first child.
  const scrollerOf = (el: Element) =>
    el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as Element);
  const scroller = await list.evaluateHandle(scrollerOf);
  if (to !== undefined) {
    await scroller.evaluate((el, target) => {
      if (target === 'end') el.scrollTop = el.scrollHeight;
      else if (target === 'page') el.scrollTop += el.clientHeight * 0.8;
      else el.scrollTop = target;
    }, to);
  }
  const where = await list.page().waitForFunction(
    ([el, scroller]) => {
      // Built when the cards reach from the top of the view to its bottom, give or take the
      // space between two of them.
      const view = scroller.getBoundingClientRect();
      const cards = [...el.querySelectorAll('[role="link"]')].map((card) =>
        card.getBoundingClientRect(),
      );
      const slack = Math.min(...cards.map((card) => card.height)) / 2;
      const built =
        cards.length > 0 &&
        Math.min(...cards.map((card) => card.top)) <= view.top + slack &&
        Math.max(...cards.map((card) => card.bottom)) >= view.bottom - slack;
      const { scrollTop, clientHeight, scrollHeight } = scroller;
      return built && { top: scrollTop, atEnd: scrollTop + clientHeight >= scrollHeight - 1 };
    },
    [await list.elementHandle(), scroller] as const,
  );
  return (await where.jsonValue()) as { top: number; atEnd: boolean };
}

/** Serves the export and starts Chromium for the tests of one file, and stops both after them. */
export function appUnderTest(): { readonly url: string; readonly browser: Browser } {
  const app = {} as { url: string; browser: Browser; close?: () => Promise<void> };
  before(async () => {
    const server = await serve(distDir);
    app.url = server.url;
    app.close = server.close;
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.close?.();
  });
  return app;
}
