/*
 * Checks the navigation drawer of the running web app in a browser: the addresses its links open,
 * the mail it starts and the two screens it shows. Each test calls openDrawer for a page of its
 * own, with the drawer already open and mail links caught, and picks items by label through
 * drawerItem. Each also ends by closing its page's context, so nothing carries over between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openApp, popupAddress, settle, toHome } from './harness.ts';

const app = appUnderTest();

async function openDrawer(): Promise<Page> {
  const { page } = await openApp(app.browser, app.url);
  // Keep mailto: links from leaving the page, and note where they pointed.
  await page.addInitScript(() => {
    // An init script runs only in documents loaded after it is added, so the reload below is what
    // puts this listener in place. It listens in the capture phase, ahead of handlers on the link
    // itself.
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as HTMLAnchorElement;
        if (target.href?.startsWith('mailto:')) {
          (window as unknown as { mailto: string }).mailto = target.href;
          event.preventDefault();
        }
      },
      true,
    );
  });
  await page.reload();
  await toHome(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer').waitFor();
  return page;
}

const drawerItem = (page: Page, label: string) =>
  page.getByTestId('drawer').getByRole('button', { name: label, exact: true });

describe('drawer', () => {
  it('opens each link at its https address and stays open', async () => {
    const page = await openDrawer();
    // The patterns accept any host but pin the https scheme and the shape of the path.
    const expected: [string, RegExp][] = [
      ['Buy Gita', /^https:\/\/[^/]+\/$/],
      ['Ask Questions', /^https:\/\/[^/]+\/forms\/d\/e\/[^/]+\/viewform$/],
      ['Watch More!', /^https:\/\/[^/]+\/@[^/]+$/],
      ['Donate', /^https:\/\/[^/]+\/donation\/$/],
      ['Kelvaro', /^https:\/\/[^/]+\/$/],
      ['Privacy Policy', /^https:\/\/[^/]+\/live\/[^/]+$/],
    ];
    for (const [label, address] of expected) {
      assert.match(await popupAddress(drawerItem(page, label)), address, label);
      assert.ok(await page.getByTestId('drawer').isVisible(), `${label}: drawer still open`);
    }
    await page.context().close();
  });

  it('hands the bug report to a mail app as a mailto: address', async () => {
    const page = await openDrawer();
    await drawerItem(page, 'Report Bug').click();
    // The wait polls until the click listener has stored an address, as undefined counts as not
    // yet.
    const mailto = await page.waitForFunction(
      () => (window as unknown as { mailto?: string }).mailto,
    );
    // For a mailto: URL, pathname is the recipient alone and searchParams holds the decoded
    // fields.
    const address = new URL(String(await mailto.jsonValue()));
    assert.equal(address.protocol, 'mailto:');
    assert.match(address.pathname, /^[^@]+@[^@]+$/);
    assert.equal(address.searchParams.get('subject'), 'Bug Report - ambrivel');
    // A missing field reads as null, so even an empty body= would fail here.
    assert.equal(address.searchParams.get('body'), null);
    assert.ok(await page.getByTestId('drawer').isVisible());
    await page.context().close();
  });

  it('shows About Us and About Speaker, and comes back to the open drawer', async () => {
    const page = await openDrawer();
    await drawerItem(page, 'About Us').click();
    await page.getByText('Founder-Acharya: His Divine Grace\nHalvored').waitFor();
    // A text not yet in the page counts as length 0, so this keeps waiting until both exceed 100
    // characters.
    await page.waitForFunction(() =>
      ['about-text1', 'about-text2'].every(
        (id) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').length > 100,
      ),
    );
    await page.getByRole('button', { name: 'Know More' }).waitFor();
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page
      .getByText('Founder-Acharya: His Divine Grace\nHalvored')
      .waitFor({ state: 'detached' });
    await settle(page);
    await drawerItem(page, 'About Speaker').click();
    await page.getByText('HG Wendrasil', { exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="speaker-text"]')?.textContent ?? '').length > 100,
    );
    // count() answers at once without waiting, so it comes after the speaker's text has arrived;
    // earlier, zero could just mean an undrawn screen.
    assert.equal(await page.getByRole('button', { name: 'Know More' }).count(), 0);
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('HG Wendrasil', { exact: true }).waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('drawer').isVisible());
    await page.context().close();
  });
});
