import { resolve } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromeArgs, chromePath, serve } from '../scripts/local-browser.mjs';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: chromeArgs(), headless: true });
}

export const distDir = resolve(import.meta.dirname, '..', 'dist');

/** A phone-sized page on the app, collecting its console lines. */
export async function openApp(
  browser: Browser,
  url: string,
  options: { width?: number; height?: number; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ page: Page; lines: string[]; errors: string[]; loggedAt: Map<string, number> }> {
  const context = await browser.newContext({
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

/**
 * Waits out the moment a screen just shown (pushed, or uncovered by a pop) ignores presses, so
 * that the second tap of a double tap does not go through to it.
 */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(350);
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
