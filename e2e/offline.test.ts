import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { finishWeb } from '../scripts/finish-web.ts';
import { chromeArgs, chromePath, serve } from '../scripts/local-browser.mjs';
import {
  appUnderTest,
  distDir,
  expectConsole,
  openApp,
  openContext,
  openEntry,
  toHome,
  waitForVerse,
} from './harness.ts';

const app = appUnderTest();

/** Resolves once the worker has cached the whole app and controls the page. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20000,
  });

async function openChapter2Entry(page: Page) {
  await openEntry(page, /^Contents of the Gita Summarized/, 'Sloka 01');
  await waitForVerse(page, '१', { timeout: 10000 });
}

describe('offline', () => {
  it('after one visit, starts from a reload and reads an entry never opened', async () => {
    const { page } = await openApp(app.browser, app.url, { serviceWorkers: 'allow' });
    // Offline, YouTube's script for the player cannot be fetched, and the app says so.
    expectConsole(page, [
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:\/\/www\.youtube\.com\/iframe_api\)$/,
      /^error: Video player unavailable: Error: The YouTube player API could not be loaded/,
    ]);
    await toHome(page);
    await controlled(page);
    await page.context().setOffline(true);
    await page.reload();
    await toHome(page);
    await openChapter2Entry(page);
    // Any address is the app: the installed page answers it. This entry has a real video, which
    // needs the network: the box says so, and the text reads as usual.
    const response = await page.goto(new URL('chapter/1/sloka-01', app.url).href);
    assert.equal(response?.status(), 200);
    await page.getByTestId('splash').waitFor();
    const panel = page.getByTestId('player-unavailable');
    await panel.waitFor({ timeout: 15000 });
    assert.equal(
      await panel.textContent(),
      'The video needs a connection. The verse text is below.',
    );
    await waitForVerse(page, '१');
    await page.context().close();
  });
});

describe('a new deploy', () => {
  const root = mkdtempSync(join(tmpdir(), 'ambrivel-deploy-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  /** A copy of the export whose scripts all get new names, as a rebuild with other code would. */
  async function secondVersion(): Promise<{ dir: string; renamed: [string, string][] }> {
    const dir = join(root, 'v2');
    cpSync(distDir, dir, { recursive: true });
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    const renamed: [string, string][] = [];
    for (const name of readdirSync(scripts)) {
      const next = name.replace(/[0-9a-f]{32}/, (hash) => [...hash].reverse().join(''));
      renameSync(join(scripts, name), join(scripts, next));
      renamed.push([name, next]);
    }
    for (const file of [
      join(dir, 'index.html'),
      ...readdirSync(scripts).map((name) => join(scripts, name)),
    ]) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of renamed) text = text.replaceAll(from, to);
      if (file.endsWith('index.html')) {
        text = text.replace('</head>', '<meta name="build" content="2" />\n</head>');
      }
      writeFileSync(file, text);
    }
    await finishWeb(dir);
    return { dir, renamed };
  }

  it('takes over on the next load while an open page keeps its own scripts', async () => {
    cpSync(distDir, join(root, 'v1'), { recursive: true });
    const { dir: v2, renamed } = await secondVersion();
    const live = join(root, 'live');
    symlinkSync(join(root, 'v1'), live);
    const server = await serve(live);
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath: chromePath(), args: chromeArgs() });
    try {
      const context = await openContext(browser, { viewport: { width: 390, height: 844 } });
      const old = await context.newPage();
      await old.goto(server.url);
      await toHome(old);
      await controlled(old);
      await old.evaluate(() => {
        (window as { firstWorker?: unknown }).firstWorker = navigator.serviceWorker.controller;
      });

      // Deploy: the old scripts are gone from the host.
      symlinkSync(v2, join(root, 'next'));
      renameSync(join(root, 'next'), live);
      const oldScript = `/_expo/static/js/web/${renamed.find(([n]) => n.startsWith('SlokaD-'))![0]}`;
      assert.equal((await context.request.get(server.url + oldScript.slice(1))).status(), 404);

      const fresh = await context.newPage();
      await fresh.goto(server.url);
      assert.equal(await fresh.locator('meta[name="build"]').count(), 1);
      await toHome(fresh);
      // The new worker has cached its version whole and taken over the open page too.
      await old.waitForFunction(
        () => {
          const now = navigator.serviceWorker.controller;
          return (
            now !== (window as { firstWorker?: unknown }).firstWorker && now?.state === 'activated'
          );
        },
        undefined,
        { timeout: 20000 },
      );

      // The open page, now under the new worker, still gets the scripts it was built with.
      const status = await old.evaluate(async (path) => (await fetch(path)).status, oldScript);
      assert.equal(status, 200);
      await openChapter2Entry(old);

      await context.setOffline(true);
      await fresh.reload();
      assert.equal(await fresh.locator('meta[name="build"]').count(), 1);
      await toHome(fresh);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
