import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { playerOptions } from '../src/platform/player/controller.ts';
import { OFFLINE, pageParams, playerPageScript } from '../src/platform/player/pageScript.ts';
import { expectConsole, launchBrowser, openContext } from './harness.ts';

// The phone player's page, as react-native-youtube-iframe writes it, run in Chromium at the
// address the app gives it, with our script first and a stand-in for YouTube's API.
const { MAIN_SCRIPT } = createRequire(import.meta.url)(
  'react-native-youtube-iframe/lib/commonjs/PlayerScripts.js',
) as {
  MAIN_SCRIPT: (...args: unknown[]) => { htmlString: string };
};

const ORIGIN = 'https://player.example.org';
const VIDEO = 'Rfkd4vjP6uQ';

// Shaped like YouTube's: it makes YT only if absent, then adds its Player and says it is ready.
const stubApi = `
if (!window['YT']) var YT = { loading: 0, loaded: 0 };
(function () {
  function Player(id, config) {
    var vars = config.playerVars || {};
    var iframe = document.createElement('iframe');
    iframe.src = 'https://www.youtube.com/embed/' + config.videoId +
      '?enablejsapi=1&origin=' + encodeURIComponent(vars.origin || '');
    document.getElementById(id).replaceWith(iframe);
    window.__vars = vars;
    var calls = (window.__calls = []);
    var self = this;
    ['playVideo', 'pauseVideo', 'seekTo', 'loadVideoById', 'mute', 'unMute', 'setVolume',
      'setPlaybackRate'].forEach(function (name) {
      self[name] = function () { calls.push([name].concat([].slice.call(arguments))); };
    });
    setTimeout(function () { config.events.onReady({}); }, 0);
  }
  YT.Player = Player;
  onYouTubeIframeAPIReady();
})();
`;

const bridge = `window.__posted = [];
window.ReactNativeWebView = { postMessage: function (m) { window.__posted.push(JSON.parse(m)); } };`;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function openPlayerPage(api: 'stub' | 'refused') {
  const context = await openContext(browser);
  const referers: string[] = [];
  const html = MAIN_SCRIPT(VIDEO, undefined, pageParams(playerOptions), false, 1).htmlString;
  await context.route(`${ORIGIN}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await context.route('https://www.youtube.com/iframe_api', (route) =>
    api === 'stub'
      ? route.fulfill({ contentType: 'text/javascript', body: stubApi })
      : route.abort('connectionrefused'),
  );
  await context.route('https://www.youtube.com/embed/**', (route) => {
    referers.push(route.request().headers().referer ?? '');
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>embed</title>' });
  });
  // What the WebView runs before the page's own content.
  await context.addInitScript(bridge + playerPageScript(ORIGIN));
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  return { page, referers };
}

const posted = (page: Page) => page.evaluate(() => (window as any).__posted as unknown[]);
const calls = (page: Page) => page.evaluate(() => (window as any).__calls as unknown[][]);

describe('the phone player page in a browser', () => {
  it('names our origin to YouTube, sends it as the referrer, and obeys the commands', async () => {
    const { page, referers } = await openPlayerPage('stub');
    await page.waitForFunction(() =>
      (window as any).__posted.some((m: { eventType: string }) => m.eventType === 'playerReady'),
    );
    const vars = await page.evaluate(() => (window as any).__vars);
    assert.equal(vars.origin, ORIGIN);
    assert.equal(vars.controls, 0);
    assert.equal(
      await page.evaluate(() =>
        document.querySelector('meta[name="referrer"]')?.getAttribute('content'),
      ),
      'strict-origin-when-cross-origin',
    );
    assert.deepEqual(referers, [`${ORIGIN}/`]);
    const embed = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
    assert.equal(embed.searchParams.get('origin'), ORIGIN);

    // The library's two ways in: messages for play and pause, injected script for the rest.
    await page.evaluate(() =>
      window.dispatchEvent(
        new MessageEvent('message', { data: JSON.stringify({ eventName: 'playVideo' }) }),
      ),
    );
    await page.evaluate('player.seekTo(0, true); true;');
    assert.deepEqual((await calls(page)).slice(-2), [['playVideo'], ['seekTo', 0, true]]);
    await page.context().close();
  });

  it('reports a YouTube script that cannot be fetched', async () => {
    const { page } = await openPlayerPage('refused');
    expectConsole(page, [
      /^error: Failed to load resource: net::ERR_CONNECTION_REFUSED \(https:\/\/www\.youtube\.com\/iframe_api\)$/,
    ]);
    await page.waitForFunction(() => (window as any).__posted.length > 0);
    assert.deepEqual(await posted(page), [{ eventType: 'playerQualityChange', data: OFFLINE }]);
    await page.context().close();
  });
});
