import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, resolve } from 'node:path';

import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/** Serves a folder on 127.0.0.1; unknown paths get index.html, as a single-page app expects. */
export async function serve(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

/** Chromium from CHROME_PATH or PATH. */
export function chromePath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

export function chromeArgs(): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: chromeArgs(), headless: true });
}

export const distDir = resolve(import.meta.dirname, '..', 'dist');

/** A phone-sized page on the app, collecting its console lines. */
export async function openApp(
  browser: Browser,
  url: string,
  options: { width?: number; height?: number; storageState?: string } = {},
): Promise<{ page: Page; lines: string[]; errors: string[]; loggedAt: Map<string, number> }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  // When each line was first logged, by this process's clock.
  const loggedAt = new Map<string, number>();
  page.on('console', (message) => {
    lines.push(message.text());
    if (!loggedAt.has(message.text())) loggedAt.set(message.text(), Date.now());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url, { waitUntil: 'commit' });
  return { page, lines, errors, loggedAt };
}

/** Waits for the splash to hand over to the home screen. */
export async function toHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 15000 });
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
