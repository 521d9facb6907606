import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openApp, toHome } from './harness.ts';

const app = appUnderTest();

async function openEntry(page: Page, chapterTitle: RegExp, entry: string) {
  await page.getByRole('button', { name: chapterTitle }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId('sloka-detail').waitFor();
  await waitForHeading(page, entry);
}

async function waitForHeading(page: Page, title: string) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === t),
    title,
  );
}

const disabled = async (page: Page, name: string) =>
  (await page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled')) === 'true';

const verse = (page: Page) => page.getByTestId('verse-text').textContent();

describe('studying a chapter', () => {
  it('steps through entries in place and goes back to the list in one step', async () => {
    const { page, errors } = await openApp(app.browser, app.url);
    await toHome(page);
    await openEntry(page, /^Contents of the Gita Summarized/, 'Sloka 01');
    assert.equal(await disabled(page, 'Previous'), true);
    assert.equal(await disabled(page, 'Next'), false);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="verse-text"]')?.textContent?.includes('॥ १ ॥'),
    );
    assert.match((await verse(page)) ?? '', /sañjaya uvāca/);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 02');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="verse-text"]')?.textContent?.includes('॥ २ ॥'),
    );
    assert.equal(await disabled(page, 'Previous'), false);

    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await waitForHeading(page, 'Sloka 01');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('BhagavadGita Chapter 2', { exact: true }).waitFor();
    await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('disables next on the last entry, and goes back to the list where it was', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await page.getByRole('button', { name: /^Devotional Service/ }).click();
    const list = page.getByTestId('sloka-list');
    // Scrolls the list to `to` when given; gives where it is.
    const scrolled = (to?: number) =>
      list.evaluate((el, top) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as Element);
        if (top !== undefined) scroller.scrollTop = top;
        return scroller.scrollTop;
      }, to);
    const end = await scrolled(100000);
    await page.getByRole('button', { name: 'Summary', exact: true }).click();
    await waitForHeading(page, 'Summary');
    assert.equal(await disabled(page, 'Next'), true);
    assert.equal(await disabled(page, 'Previous'), false);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('sloka-detail').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Summary', exact: true }).waitFor();
    assert.ok(end > 0);
    assert.equal(await scrolled(), end);
    await page.context().close();
  });

  it('ends quick repeated steps on the right entry with its own text', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await openEntry(page, /^Karma-yoga, /, 'Sloka 01');
    const next = page.getByRole('button', { name: 'Next', exact: true });
    for (let i = 0; i < 6; i++) await next.click({ delay: 0 });
    await waitForHeading(page, 'Sloka 07');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="verse-text"]')?.textContent?.includes('॥ ७ ॥'),
    );
    await page.waitForTimeout(300);
    assert.match((await verse(page)) ?? '', /॥ ७ ॥/);
    assert.doesNotMatch((await verse(page)) ?? '', /॥ [१-६] ॥/);
    await page.context().close();
  });

  it('opens the commentary page of the entry shown and the chapter course page', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await openEntry(page, /^Contents of the Gita Summarized/, 'Sloka 01');
    // Offline the page itself fails to load; the address it was opened at is what counts. Its
    // request comes before the new page is announced: both are awaited, so that the page is
    // closed rather than left to ask again during the next tap.
    const popup = async (button: string) => {
      const [request, opened] = await Promise.all([
        page
          .context()
          .waitForEvent(
            'request',
            (r) => r.url().startsWith('https://') && !r.url().includes('youtube'),
          ),
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: button, exact: true }).click(),
      ]);
      await opened.close();
      return request.url();
    };
    assert.match(
      await popup('Translation & Purport'),
      /^https:\/\/[^/]+\/en\/library\/bg\/2\/1\/$/,
    );
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 02');
    assert.match(
      await popup('Translation & Purport'),
      /^https:\/\/[^/]+\/en\/library\/bg\/2\/2\/$/,
    );
    assert.match(await popup('Quiz'), /^https:\/\/[^/]+\/lessons\/bhagavad-gita-chapter-2\/$/);
    await page.context().close();
  });

  it('resumes at the entry stepped to after a restart, and at the introduction on a first run', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    const resume = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Resume Journey' }).click();
      await page.getByTestId('sloka-detail').waitFor();
    };
    await resume();
    await waitForHeading(page, 'Introduction to BhagavadGita');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Resume Journey' }).waitFor();

    await page
      .getByRole('button', { name: 'Close navigation menu' })
      .click({ position: { x: 370, y: 400 } });
    await openEntry(page, /^Transcendental Knowledge/, 'Sloka 01');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForHeading(page, 'Sloka 02');
    await page.waitForTimeout(200);

    // A restart at home: a reload would restore the entry's own address.
    await page.goto(app.url);
    await toHome(page);
    await resume();
    await waitForHeading(page, 'Sloka 02');
    assert.equal(await page.getByText('BhagavadGita Chapter 4').count(), 0);
    await page.context().close();
  });

  it('shows the player alone in a landscape viewport', async () => {
    const { page } = await openApp(app.browser, app.url, { width: 844, height: 390 });
    await toHome(page);
    // In landscape the entry shows its player alone, without the title bar to wait for.
    await page.getByRole('button', { name: /^Contents of the Gita Summarized/ }).click();
    await page.getByRole('button', { name: 'Sloka 01', exact: true }).click();
    await page.getByTestId('player').waitFor();
    const box = await page.getByTestId('player').boundingBox();
    assert.ok(box && box.width >= 840 && box.height >= 385, JSON.stringify(box));
    assert.equal(await page.getByRole('button', { name: 'Next', exact: true }).count(), 0);
    await page.setViewportSize({ width: 390, height: 844 });
    await waitForHeading(page, 'Sloka 01');
    assert.equal(await disabled(page, 'Previous'), true);
    await page.context().close();
  });
});
