/*
 * Checks the start of the exported app in a browser: the splash and its timing, the chapter list
 * with its pictures, and the drawer. One server and one browser serve the whole file, while each
 * test opens its own context through `openApp` and so begins at the splash again. Each then waits
 * with `toHome` before it looks at the home screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest, openApp, scrollList, toHome } from './harness.ts';

const app = appUnderTest();

describe('start-up and home', () => {
  it('shows the splash, then the home screen about 2 s later, logging in order', async () => {
    const { page, lines, loggedAt } = await openApp(app.browser, app.url);
    await page.getByTestId('splash').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Open navigation menu' }).count(), 0);
    await toHome(page);
    // Both times come from this process's clock. The count starts at the line 'On Init', not at
    // the page request, so the time to load the app stays out of the 1500 to 4000 ms window.
    const waited = Date.now() - loggedAt.get('On Init')!;
    assert.ok(waited > 1500 && waited < 4000, `home after ${waited} ms`);
    // The fade may end before or after the menu button appears. `waitForEvent` sees only lines
    // still to come, so waiting for one already logged would time out.
    if (!lines.includes('On Fade In End')) {
      await page.waitForEvent('console', { predicate: (m) => m.text() === 'On Fade In End' });
    }
    const logged = lines.filter((l) => l.startsWith('On '));
    assert.deepEqual(logged, ['On Init', 'On End', 'On Fade In End']);
    await page.context().close();
  });

  it('lists the 18 chapters with their titles, chapter lines and pictures', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await page.getByText('Observing the Armies on the Battlefield').waitFor();
    await page.getByText('Bhagavad Gita Chapter 01').waitFor();
    const list = page.getByTestId('chapter-list');
    // The screen keeps to the window and the list scrolls inside it, as on a phone.
    const sizes = await list.evaluate((el) => ({
      list: el.getBoundingClientRect().height,
      page: document.scrollingElement!.scrollHeight,
      window: window.innerHeight,
    }));
    assert.ok(sizes.page <= sizes.window && sizes.list < sizes.window, JSON.stringify(sizes));
    // `every` is true for an empty list, hence the length check. `complete` is also true for a
    // picture that failed to load, which is why the natural widths are checked next.
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll('[data-testid="chapter-list"] img')];
      return pictures.length > 0 && pictures.every((img) => (img as HTMLImageElement).complete);
    });
    const pictures = await list
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => [(img as HTMLImageElement).naturalWidth, img.getAttribute('src')]),
      );
    for (const [width, src] of pictures) assert.ok(Number(width) > 0, `picture ${src} not loaded`);
    await scrollList(list, 'end');
    await page.getByText('Conclusion – The Perfection of Renunciation').waitFor();
    await page.getByText('Bhagavad Gita Chapter 18').waitFor();
    const lines = await page.getByText(/^Bhagavad Gita Chapter \d\d$/).allTextContents();
    assert.ok(lines.includes('Bhagavad Gita Chapter 18'));
    await page.context().close();
  });

  it('opens the drawer with its ten entries in order', async () => {
    const { page } = await openApp(app.browser, app.url);
    await toHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('drawer');
    await drawer.waitFor();
    const labels = await drawer
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(labels, [
      'Resume Journey',
      'Buy Gita',
      'Ask Questions',
      'Watch More!',
      'Donate',
      'Kelvaro',
      'About Speaker',
      'About Us',
      'Report Bug',
      'Privacy Policy',
    ]);
    await page.context().close();
  });
});
