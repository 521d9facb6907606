/*
 * Checks what the browser gets around the app's screens: its requests, service worker, head tags,
 * manifest, icons and Content Security Policy. Most tests open the app through the harness, wait
 * until it has settled, read the state inside the page in one evaluation and compare the result in
 * the test process. The last test instead serves a small page of its own from a temporary folder,
 * to try the policy's hashes apart from the app. Listeners are attached before the step they
 * observe, because events that fired earlier are not replayed.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { withPolicy } from '../scripts/finish-web.ts';
import { serve } from '../scripts/local-browser.mjs';
import { appUnderTest, distDir, expectConsole, openApp, openContext, toHome } from './harness.ts';

const app = appUnderTest();

/** Failed requests and error statuses, from the page on. */
function watchRequests(page: Page): string[] {
  // The array is live: the listeners go on adding to it after it is returned, so a caller reads it
  // once the steps it cares about are over.
  const problems: string[] = [];
  page.on('requestfailed', (request) => problems.push(`failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  return problems;
}

/**
 * The controller stays null until a service worker has taken charge of the page, so a page that
 * never gets one fails here after 20 seconds.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20000,
  });

describe('the web page', () => {
  it('loads and installs its worker with no failed request, error or warning', async () => {
    const { page } = await openApp(app.browser, app.url, { serviceWorkers: 'allow' });
    const problems = watchRequests(page);
    await toHome(page);
    await controlled(page);
    // A second load, now answered by the worker.
    await page.reload();
    await toHome(page);
    // Until the screens' code taken in idle moments after the home screen is in.
    await page.waitForFunction(() =>
      ['SlokaList', 'SlokaD', 'About', 'AboutSpeaker'].every((name) =>
        performance
          .getEntriesByType('resource')
          .some((r) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(r.name)),
      ),
    );
    // Waits for an idle moment after the last script has arrived, giving work it set off a chance
    // to run before the problems are read.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    assert.deepEqual(problems, []);
    await page.context().close();
  });

  it('names itself, its icons and its manifest, and every file they name is served', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    // Everything is collected in one evaluation, so the values belong to the same moment. A
    // missing tag gives null, which the assertions below then reject.
    const head = await page.evaluate(() => {
      const content = (selector: string) =>
        document.querySelector(selector)?.getAttribute('content') ?? null;
      // The href property is already resolved to an absolute address, unlike the raw content
      // attributes. That is why the manifest's address can be fetched as it is, while ogImage has
      // to be resolved against the app's address.
      const href = (rel: string) =>
        (document.querySelector(`link[rel="${rel}"]`) as HTMLLinkElement | null)?.href ?? null;
      return {
        lang: document.documentElement.lang,
        description: content('meta[name="description"]'),
        themeColor: content('meta[name="theme-color"]'),
        ogTitle: content('meta[property="og:title"]'),
        ogDescription: content('meta[property="og:description"]'),
        ogImage: content('meta[property="og:image"]'),
        ogUrl: content('meta[property="og:url"]'),
        icon: href('icon'),
        manifest: href('manifest'),
        unfilled: document.documentElement.outerHTML.match(/%[A-Z_]+%/g),
      };
    });
    assert.equal(head.lang, 'en');
    assert.equal(head.ogTitle, 'Ambrivel');
    // Hex colours mean the same in either case, so case is evened out before comparing.
    assert.equal(head.themeColor?.toUpperCase(), '#3E2723');
    assert.match(head.description ?? '', /Bhagavad Gita/);
    assert.equal(head.ogDescription, head.description);
    // The global match gives null when nothing is found, and otherwise lists the leftover
    // placeholders, for instance %SOME_NAME%, in the failure.
    assert.equal(head.unfilled, null);
    // Built with no site address: the page's picture stays relative, and its address is the
    // page's own once the app runs (e2e/hosting.test.ts shows them made absolute).
    assert.equal(head.ogUrl, app.url);
    assert.equal(head.ogImage, '/icons/icon-512.png');

    const manifest = await (await page.request.get(head.manifest!)).json();
    assert.equal(manifest.name, 'Ambrivel');
    assert.ok(manifest.short_name.length > 0 && manifest.short_name.length <= 12);
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.scope, '/');
    assert.equal(manifest.theme_color, '#3E2723');
    assert.equal(manifest.background_color, '#FEFBEA');
    const purposes = manifest.icons.map((icon: { purpose: string }) => icon.purpose);
    // These are exact matches on whole purpose strings, so each of the two needs an icon of its
    // own; one icon marked "any maskable" would satisfy neither.
    assert.ok(purposes.includes('maskable') && purposes.includes('any'));

    // Every picture the page and the manifest name decodes at the size it claims; the favicon
    // is square.
    const pictures: [string, string | undefined][] = [
      [head.icon!, undefined],
      [new URL('/favicon.ico', app.url).href, undefined],
      [new URL(head.ogImage!, app.url).href, '512x512'],
      ...manifest.icons.map((icon: { src: string; sizes: string }): [string, string] => [
        new URL(icon.src, head.manifest!).href,
        icon.sizes,
      ]),
    ];
    // Icon addresses were resolved against the manifest, as browsers do, not against the page. An
    // entry without a size is only checked for being square.
    for (const [url, sizes] of pictures) {
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        // decode rejects when the picture is missing or unreadable, which fails the test; the
        // natural sizes are known once it resolves.
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, url);
      // "512x512" becomes 512 and 512. The width must be above zero and equal to the height before
      // the claimed size is compared.
      const [width, height] = size.split('x').map(Number);
      assert.ok(width > 0 && width === height, `${url}: ${size}`);
      if (sizes) assert.equal(size, sizes, url);
    }
    await page.context().close();
  });

  it('describes each screen in its meta tags, with its absolute address', async () => {
    // Starts straight at a verse's address, so the tags are checked without passing through the
    // home screen.
    const { page } = await openApp(app.browser, new URL('chapter/7/sloka-05', app.url).href);
    const meta = () =>
      page.evaluate(() => ({
        description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        url: document.querySelector('meta[property="og:url"]')?.getAttribute('content'),
      }));
    // The title tells that the screen is in place; the tags are read only after that.
    await page.waitForFunction(() => document.title === 'Sloka 05 · Chapter 7');
    assert.deepEqual(await meta(), {
      description:
        'Sloka 05 of chapter 7 of the Bhagavad Gita, Knowledge of the Absolute: in Devanagari, transliteration and English, with a video explaining it.',
      url: new URL('chapter/7/sloka-05', app.url).href,
    });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The verse's title begins with "Sloka 05", so this cannot be met until the list's own title
    // has replaced it.
    await page.waitForFunction(() => document.title.startsWith('Chapter 7'));
    const list = await meta();
    assert.match(
      list.description ?? '',
      /^Chapter 7 of the Bhagavad Gita, Knowledge of the Absolute:/,
    );
    assert.equal(list.url, new URL('chapter/7', app.url).href);
  });

  it('refuses scripts from outside its own origin and YouTube, and reports each refusal', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(policy ?? '', /script-src 'self' https:\/\/www\.youtube\.com/);
    // The [^;]* keeps the search within one directive, as semicolons separate them: an
    // 'unsafe-inline' belonging to the styles would not count.
    assert.doesNotMatch(policy ?? '', /script-src[^;]*'unsafe-inline'/);
    assert.equal(await page.locator('script:not([src])').count(), 0);

    // Each refusal is reported on the console too.
    expectConsole(page, [
      /^error: Executing inline script violates .*Content Security Policy/,
      /^error: Loading the script 'https:\/\/scripts\.example\.org\/x\.js' violates .*Content Security Policy/,
      /^error: Executing inline event handler violates .*Content Security Policy/,
    ]);
    await page.evaluate(() => {
      // Kept on window because later evaluations, which share no variables with this one, have to
      // read it. The listener is added before the three attempts so that none is missed.
      const refused: string[] = ((window as unknown as { refused: string[] }).refused = []);
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      // Appending an inline script runs it at once when the policy allows it, so injectedRan would
      // be set.
      const inline = document.createElement('script');
      inline.textContent = 'window.injectedRan = true;';
      document.head.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example.org/x.js';
      document.head.append(foreign);
      // The handler is set as an attribute because the policy governs handler text; a function
      // assigned to onerror would not be tested by it. The source is no decodable picture, so an
      // error event follows and would run the handler if it were allowed.
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.handlerRan = true');
      handler.src = 'data:,not a picture';
      document.body.append(handler);
    });
    // Until all three are refused; the assertions below name any that was not.
    await page
      .waitForFunction(
        () => new Set((window as unknown as { refused: string[] }).refused).size >= 3,
        undefined,
        { timeout: 5000 },
      )
      .catch(() => {});
    // The flags are read back along with the refusals: a report alone would not show that the code
    // stayed unrun.
    const outcome = await page.evaluate(() => {
      const ran = window as unknown as {
        refused: string[];
        injectedRan?: boolean;
        handlerRan?: boolean;
      };
      return { refused: ran.refused, injectedRan: ran.injectedRan, handlerRan: ran.handlerRan };
    });
    assert.equal(outcome.injectedRan, undefined);
    assert.equal(outcome.handlerRan, undefined);
    // The server sends the policy as a header too, so each refusal may be reported twice.
    assert.deepEqual([...new Set(outcome.refused)].sort(), [
      'script-src-attr inline',
      'script-src-elem https://scripts.example.org/x.js',
      'script-src-elem inline',
    ]);
    await page.context().close();
  });

  it('lets the inline scripts the page shipped with run, by their hashes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ambrivel-policy-'));
    // Whitespace and non-ASCII text are part of what the browser hashes.
    const shipped = '\n      window.ran = ["shipped ॐ"];\n    ';
    // The body's script pushes to the array made by the head's, so the expected result needs both
    // to run, in order. withPolicy gets the finished markup because a hash only matches the exact
    // text between the script tags.
    writeFileSync(
      join(dir, 'index.html'),
      withPolicy(
        `<!doctype html><html><head><meta charset="utf-8" /><script>${shipped}</script></head>` +
          '<body><script>window.ran.push("in the body");</script></body></html>',
      ),
    );
    // The browser asks for an icon once the page is in.
    copyFileSync(join(distDir, 'favicon.ico'), join(dir, 'favicon.ico'));
    const server = await serve(dir);
    const page = await (await openContext(app.browser)).newPage();
    const refused: string[] = [];
    // Attached before the page loads, and it takes every console message, not only refusals:
    // anything logged during the load fails the test.
    page.on('console', (message) => refused.push(message.text()));
    try {
      await page.goto(server.url);
      // goto resolves at the load event, by which time both inline scripts have been run or
      // refused.
      assert.deepEqual(refused, []);
      assert.deepEqual(await page.evaluate(() => (window as { ran?: string[] }).ran), [
        'shipped ॐ',
        'in the body',
      ]);
    } finally {
      // Runs on failure too. The page goes first, then the server it was loaded from, and last the
      // folder the server reads.
      await page.context().close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
