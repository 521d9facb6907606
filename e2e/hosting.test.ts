/*
 * Tests how the exported app copes with its web host, and how the project's own server and page
 * addresses behave. Faults are made in two ways: a small server that answers missing files with
 * the page, whose folder is swapped while it runs, and Playwright routes that replace, stall or
 * refuse single requests. Most fault tests follow one path: provoke the fault, wait for its sign
 * in the log or on screen, mend the host, then see the app recover. Provoked console lines are
 * declared with `expectConsole`, or the harness would fail the test.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { siteUrl, withSiteAddresses } from '../scripts/finish-web.ts';
import { appUnderTest, distDir, expectConsole, openApp, openContext, toHome } from './harness.ts';

const app = appUnderTest();
const scripts = join(distDir, '_expo', 'static', 'js', 'web');
/**
 * Read while the file loads, before any hook runs, so the export must already be built. The rest
 * of the script's name is looked up because it is not fixed.
 */
const detailScript = readdirSync(scripts).find((name) => name.startsWith('SlokaD-'))!;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/**
 * A careless host: every path that names no file gets the page, with status 200. `root` can be
 * changed while it runs, as an upload finishing would.
 */
async function carelessHost(first: string): Promise<{ url: string; root: string; close(): void }> {
  // `root` is read from this object at every request, so assigning `host.root` changes the very
  // next answer without a restart. `close` names `server` before it is declared, which works
  // because it is called only later.
  const host = { url: '', root: first, close: () => server.close() };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(host.root, path);
    // A folder counts as missing too, so "/" gets the page by the same rule as
    // "/chapter/2/sloka-01" or an absent script.
    if (!existsSync(file) || !statSync(file).isFile()) file = join(host.root, 'index.html');
    // The type follows the file really sent: a missing .js goes out as text/html. With no-store
    // the browser keeps no earlier answer that could hide a change of `root`.
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address() as { port: number };
  host.url = `http://127.0.0.1:${address.port}/`;
  return host;
}

const root = mkdtempSync(join(tmpdir(), 'ambrivel-hosting-'));
after(() => rmSync(root, { recursive: true, force: true }));

/** The export as a half-finished upload leaves it: the detail screen's script is missing. */
function halfUpload(): string {
  // Each call makes its own copy, so tests never share a folder and the export itself stays whole.
  const dir = join(root, `half-${Math.random().toString(36).slice(2)}`);
  cpSync(distDir, dir, { recursive: true });
  rmSync(join(dir, '_expo', 'static', 'js', 'web', detailScript));
  return dir;
}

const verseShows = (page: Page) =>
  page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="verse-text"]')
        ?.textContent?.includes('॥\u2060\u00A0१\u00A0॥'),
    undefined,
    { timeout: 15000 },
  );

/** Every cached answer under a script's or a text's name that is a web page. */
const pagesCachedAsFiles = (page: Page) =>
  page.evaluate(async () => {
    // This function runs inside the page, where `caches` holds what was stored for that page's
    // origin.
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Judged by the path alone, so the page cached under its own address is not counted, and a
        // query after the name does not matter.
        if (!/\.(js|txt)$/.test(new URL(request.url).pathname)) continue;
        const type = (await cache.match(request))?.headers.get('content-type') ?? '';
        if (type.includes('html')) found.push(request.url);
      }
    }
    return found;
  });

describe('a host that answers missing files with the page', () => {
  it('keeps no page as a script, and installs by itself once the upload is whole', async () => {
    const host = await carelessHost(halfUpload());
    try {
      const { page, lines } = await openApp(app.browser, host.url, { serviceWorkers: 'allow' });
      // The screens' code is fetched after home: the missing one arrives as the page, which
      // is only noted while no screen waits on it.
      expectConsole(page, [/^uncaught: SyntaxError: Unexpected token '<'/]);
      await toHome(page);
      // Waiting for both lines makes the next two checks mean something: before the failed install
      // was reported, a missing controller would prove nothing.
      await assertEventually(() =>
        lines.some((line) => line.startsWith('The SlokaD screen was not fetched ahead of time')),
      );
      await assertEventually(() =>
        lines.some((line) => line.startsWith('Offline reading not installed yet')),
      );
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
      assert.deepEqual(await pagesCachedAsFiles(page), []);

      // The upload is now finished. The reload lets the app try the install again, with no other
      // help from the test.
      host.root = distDir;
      await page.reload();
      await toHome(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 20000,
      });
      await page.goto(new URL('chapter/2/sloka-01', host.url).href);
      await verseShows(page);
      // Checked a second time because the worker has now installed, so its caches have had their
      // chance to fill.
      assert.deepEqual(await pagesCachedAsFiles(page), []);
    } finally {
      host.close();
    }
  });

  it('offers Reload where a screen’s code came as the page, and reload then opens it', async () => {
    const host = await carelessHost(halfUpload());
    try {
      const { page } = await openApp(app.browser, new URL('chapter/2/sloka-01', host.url).href);
      // Opening the entry's address directly makes the app need the missing script at once, so the
      // failure is logged as an error. Both patterns must match a line, so they are checks as well
      // as permissions.
      expectConsole(page, [
        /^uncaught: SyntaxError: Unexpected token '<'/,
        /^error: Could not load the SlokaD screen/,
      ]);
      const reload = page.getByRole('button', { name: 'Reload' });
      await reload.waitFor({ timeout: 15000 });
      // Must come before the click, or the reload would fetch the same broken copy.
      host.root = distDir;
      await reload.click();
      await verseShows(page);
    } finally {
      host.close();
    }
  });
});

/**
 * Polls every 100 ms. The condition is tested before the clock, so it gets a last try after the
 * deadline, and one that is already true passes without waiting.
 */
async function assertEventually(check: () => boolean, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) assert.fail('never came true');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('verse texts from a faulty host', () => {
  // Matches the text's file whatever hexadecimal part its name carries, such as
  // /BGChapter02Sloka01.3fa9.txt.
  const textOf = /\/BGChapter02Sloka01\.[0-9a-f]+\.txt$/;

  // Waits for the screen but not for the verse, since the callers have made its text fail.
  async function openEntry(page: Page) {
    await page.goto(new URL('chapter/2', app.url).href);
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
    await page.getByTestId('sloka-detail').waitFor();
  }

  async function backAndAgain(page: Page) {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The old screen must be gone before the entry is opened again, so that the second visit
    // builds a new one and has to read the text anew.
    await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    await page.getByRole('link', { name: 'Sloka 01', exact: true }).click();
    await verseShows(page);
  }

  it('shows no web page as a verse, and reads the text once the host is fixed', async () => {
    const { page, lines } = await openApp(app.browser, app.url);
    expectConsole(page, [
      /^error: Could not read .*Sloka01\.txt: Error: .*answered with a web page/,
    ]);
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    await page.route(textOf, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: html }),
    );
    await openEntry(page);
    // The refusal has to be logged first: the check below would also pass on a screen still
    // waiting for its text.
    await assertEventually(() => lines.some((line) => line.includes('answered with a web page')));
    assert.equal(
      (await page.getByTestId('verse-text').textContent())?.includes('<'),
      false,
      'the page is not shown as the verse',
    );
    await page.unroute(textOf);
    await backAndAgain(page);
  });

  it('gives up on a text that never comes, and reads it on the next visit', async () => {
    const { page, lines } = await openApp(app.browser, app.url);
    expectConsole(page, [/^error: Could not read .*Sloka01\.txt: Error: Reading .* timed out/]);
    // A handler that neither answers, continues nor aborts leaves the request hanging.
    await page.route(textOf, () => {});
    await openEntry(page);
    // The app's own time limit has to run out first, so this wait is longer than the default 10
    // seconds.
    await assertEventually(() => lines.some((line) => line.includes('timed out')), 20000);
    await page.unroute(textOf);
    await backAndAgain(page);
  });
});

describe('a main script that never comes', () => {
  it('leaves the page saying so, with a Reload link', async () => {
    // Starting on a blank page allows the route to be set before the app's first request.
    const { page } = await openApp(app.browser, 'about:blank');
    // The closing bracket belongs to the address that the harness adds to failed requests, so the
    // pattern ties the 404 to the main script.
    expectConsole(page, [/^error: Failed to load resource: .*404.*\/index-[0-9a-f]+\.js\)$/]);
    await page.route(/\/index-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 404 }));
    await page.goto(app.url);
    const message = page.getByText('Ambrivel could not start. Check your connection, then reload.');
    // `isVisible` answers at once without waiting, so this looks at the moment the page has
    // loaded.
    assert.equal(await message.isVisible(), false, 'not before the app had its chance');
    await message.waitFor({ state: 'visible', timeout: 10000 });
    await page.unroute(/\/index-[0-9a-f]+\.js$/);
    await page.getByRole('link', { name: 'Reload' }).click();
    await toHome(page);
    // Once the app has started the message must be gone from the document, not merely hidden.
    assert.equal(await message.count(), 0);
  });
});

describe('npm run serve', () => {
  it('serves the export with the documented host rules', async () => {
    const child = spawn(process.execPath, ['scripts/serve.mjs', '--port', '0', distDir], {
      cwd: join(import.meta.dirname, '..'),
    });
    try {
      // The port is known only from the line the server prints. An early exit rejects instead of
      // hanging; the exit caused by `kill` comes after the promise is settled and changes nothing.
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const found = /Serving .* at (http:\S+)/.exec(String(chunk));
          if (found) resolve(found[1]);
        });
        child.on('exit', (code) => reject(new Error(`serve exited with ${code}`)));
      });
      const get = (path: string) => fetch(new URL(path, url));
      const missingScript = await get('_expo/static/js/web/SlokaD-0123.js');
      // The opposite of the careless host: a missing script is an honest 404, while the entry
      // address below, which names no file either, gets the page.
      assert.equal(missingScript.status, 404);
      assert.doesNotMatch(missingScript.headers.get('content-type') ?? '', /html/);

      const page = await get('chapter/2/sloka-01');
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<div id="root">/);
      assert.equal(page.headers.get('cache-control'), 'no-cache');
      assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
      // These names stay the same from one export to the next, so a browser must ask again before
      // it uses a stored copy.
      for (const path of ['sw.js', 'manifest.webmanifest', 'index.html']) {
        assert.equal((await get(path)).headers.get('cache-control'), 'no-cache', path);
      }
      const script = await get(`_expo/static/js/web/${detailScript}`);
      // 31536000 seconds is 365 days. So long a life suits only a file whose name changes with its
      // content.
      assert.equal(script.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.equal(script.headers.get('x-content-type-options'), 'nosniff');
      assert.match(script.headers.get('content-type') ?? '', /^text\/javascript/);
    } finally {
      child.kill();
    }
  });
});

describe('cards on the web', () => {
  it('are links to their screens: a click opens in the app, a modified click in a new window', async () => {
    // A desktop window with a mouse, where a modified click means a new tab.
    const context = await openContext(app.browser, { viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(app.url);
    await toHome(page);
    const card = page.getByRole('link', { name: /^Knowledge of the Absolute/ });
    assert.equal(await card.getAttribute('href'), '/chapter/7');
    assert.equal(await card.evaluate((el) => el.tagName), 'A');

    // Shift opens a new window. (Ctrl does the same for a new tab, but react-native-web then
    // warns of a touch that ended without starting: it takes no press with Ctrl held.)
    const opened = page.context().waitForEvent('page');
    // The wait for the new page was begun before this click, since an event that fires first would
    // be missed.
    await card.click({ modifiers: ['Shift'] });
    const tab = await opened;
    await tab.waitForURL(/\/chapter\/7$/);
    await tab.close();
    assert.equal(new URL(page.url()).pathname, '/', 'the page itself stays home');

    // One click, and no page load: the app opens the screen itself.
    await page.evaluate(() => ((window as { same?: boolean }).same = true));
    await card.click();
    const entry = page.getByRole('link', { name: 'Sloka 05', exact: true });
    assert.equal(await entry.getAttribute('href'), '/chapter/7/sloka-05');
    await entry.click();
    await page.getByTestId('sloka-detail').waitFor();
    assert.equal(new URL(page.url()).pathname, '/chapter/7/sloka-05');
    // The mark lives on the window object and would be lost with any page load, so finding it
    // after two clicks shows that the app changed screens itself.
    assert.equal(await page.evaluate(() => (window as { same?: boolean }).same), true);
  });
});

describe("the page's shared address and picture", () => {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Gives the contents in the order the tags stand in the page, which the expected lists rely on:
  // address first, then picture.
  const tags = (html: string) =>
    [...html.matchAll(/<meta property="og:(url|image)" content="([^"]*)"/g)].map((m) => m[2]);

  it('are absolute from the site address, which must be a plain https base', () => {
    // The closing slash is dropped, so adding "/icons/icon-512.png" gives no double slash.
    const site = siteUrl({ EXPO_PUBLIC_SITE_URL: 'https://gita.example.com/' });
    assert.equal(site, 'https://gita.example.com');
    assert.deepEqual(tags(withSiteAddresses(page, site)), [
      'https://gita.example.com/',
      'https://gita.example.com/icons/icon-512.png',
    ]);
    for (const refused of ['http://gita.example.com', 'https://gita.example.com/?a=1']) {
      assert.equal(siteUrl({ EXPO_PUBLIC_SITE_URL: refused }), '', refused);
    }
    assert.deepEqual(tags(withSiteAddresses(page, '')), ['/', '/icons/icon-512.png']);
  });
});
