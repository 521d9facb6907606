import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openApp, toHome } from './harness.ts';

const app = appUnderTest();

async function waitForHeading(page: Page, title: string) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === t),
    title,
  );
}

describe('the stored position', () => {
  it('keeps a step taken just before the page is closed', async () => {
    const { page, errors } = await openApp(app.browser, app.url);
    // A page that never goes idle: only leaving it can save the step.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await page.reload({ waitUntil: 'commit' });
    await toHome(page);
    await page.getByRole('button', { name: /^Transcendental Knowledge/ }).click();
    await page.getByRole('button', { name: 'Sloka 05', exact: true }).click();
    await waitForHeading(page, 'Sloka 05');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 06');
    assert.equal(await page.evaluate(() => localStorage.getItem('slokaNum')), null);

    const context = page.context();
    const closed = new Promise((resolve) => page.once('close', resolve));
    await page.close({ runBeforeUnload: true });
    await closed;
    assert.deepEqual(errors, []);

    const again = await context.newPage();
    const laterErrors: string[] = [];
    again.on('pageerror', (error) => laterErrors.push(String(error)));
    await again.goto(app.url, { waitUntil: 'commit' });
    await toHome(again);
    await again.getByRole('button', { name: 'Open navigation menu' }).click();
    await again.getByRole('button', { name: 'Resume Journey' }).click();
    await again.getByTestId('sloka-detail').waitFor();
    await waitForHeading(again, 'Sloka 06');
    assert.deepEqual(laterErrors, []);
    await context.close();
  });
});
