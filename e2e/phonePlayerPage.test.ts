import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { playerOptions } from '../src/platform/player/controller.ts';
import { playerPageTemplate } from '../src/platform/player/playerPage.gen.ts';
import {
  embedAddress,
  fillPage,
  pageCall,
  readPageMessage,
  type PageMessage,
} from '../src/platform/player/youtube.ts';
import { expectConsole, launchBrowser, openContext } from './harness.ts';
import { WEBVIEW_VERSION, deliveries, type Platform } from './webviewDelivery.ts';

// The phone player's page in Chromium at the address the app gives it, with a stand-in for
// YouTube's IFrame API, driven the way each platform's WebView delivers script and messages.
const ORIGIN = 'https://player.example.org';
const VIDEO = 'Rfkd4vjP6uQ';
const NEXT = 'GDHKXo5CJ-w';

// Shaped like YouTube's: it makes YT, calls onYouTubeIframeAPIReady, attaches to the iframe,
// and plays by itself when the embed asks for autoplay. Calls are kept in window.__calls.
const stubApi = `
(function () {
  var calls = (window.__calls = []);
  function Player(iframe, config) {
    var self = this;
    var time = 0;
    function emit(state) { config.events.onStateChange({ target: self, data: state }); }
    window.__player = {
      end: function () { emit(0); },
      fail: function (code) { config.events.onError({ target: self, data: code }); },
    };
    self.playVideo = function () { calls.push(['playVideo']); emit(1); };
    self.pauseVideo = function () { calls.push(['pauseVideo']); emit(2); };
    self.seekTo = function (s, ahead) { calls.push(['seekTo', s, ahead]); time = s; };
    self.loadVideoById = function (args) {
      calls.push(['loadVideoById', args.videoId, args.startSeconds]);
      time = args.startSeconds;
      emit(1);
    };
    self.getCurrentTime = function () { return time; };
    self.getDuration = function () { return 300; };
    setTimeout(function () {
      config.events.onReady({ target: self });
      if (/[?&]autoplay=1(&|$)/.test(iframe.src)) emit(1);
    }, 0);
  }
  window.YT = { Player: Player };
  window.onYouTubeIframeAPIReady();
})();
`;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Our page for VIDEO at the player's origin, with the app's side of one platform's WebView. */
async function openPlayerPage(platform: Platform, api: 'stub' | 'refused') {
  const context = await openContext(browser);
  const delivery = deliveries[platform];
  const html = fillPage(playerPageTemplate, {
    videoId: VIDEO,
    embed: embedAddress(VIDEO, playerOptions, ORIGIN),
    startAt: 0,
  });
  const referers: string[] = [];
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
  // What the app receives, as its own checks read it.
  const received: (PageMessage | string)[] = [];
  await delivery.bridge(context, (message) => received.push(readPageMessage(message) ?? message));
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  const command = (script: string) => page.evaluate(delivery.inject(script));
  return { page, received, referers, command, delivery };
}

const calls = (page: Page) => page.evaluate(() => (window as any).__calls.splice(0) as unknown[]);

async function until(received: unknown[], count: number) {
  for (let i = 0; i < 100 && received.length < count; i++) await sleep(20);
  return received.splice(0);
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the phone player page', () => {
  it('was checked against the installed react-native-webview', () => {
    const installed = JSON.parse(
      readFileSync(
        createRequire(import.meta.url).resolve('react-native-webview/package.json'),
        'utf8',
      ),
    ).version;
    assert.equal(installed, WEBVIEW_VERSION, 'read its native delivery again (webviewDelivery.ts)');
  });

  for (const platform of ['android', 'ios'] as const) {
    it(`obeys every command delivered as ${platform}'s WebView delivers it`, async () => {
      const { page, received, referers, command, delivery } = await openPlayerPage(
        platform,
        'stub',
      );
      // It plays by itself, and names our origin to YouTube both ways it can.
      assert.deepEqual(await until(received, 2), [{ type: 'ready' }, { type: 'state', code: 1 }]);
      assert.deepEqual(referers, [`${ORIGIN}/`]);
      const embed = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
      assert.equal(embed.searchParams.get('origin'), ORIGIN);
      assert.equal(embed.searchParams.get('playsinline'), '1');
      assert.deepEqual(await calls(page), []);

      // Pause, Play, Pause, and Play again.
      for (const [name, call, code] of [
        ['pause', 'pauseVideo', 2],
        ['play', 'playVideo', 1],
        ['pause', 'pauseVideo', 2],
        ['play', 'playVideo', 1],
      ] as const) {
        await command(pageCall(name));
        assert.deepEqual(await calls(page), [[call]], name);
        assert.deepEqual(await until(received, 1), [{ type: 'state', code }], name);
      }

      await command(pageCall('seekTo', 42.5));
      assert.deepEqual(await calls(page), [['seekTo', 42.5, true]]);
      await command(pageCall('progress'));
      assert.deepEqual(await until(received, 1), [
        { type: 'progress', position: 42.5, duration: 300 },
      ]);

      // It ends; the app loads the same video, which plays from its start.
      await page.evaluate(() => (window as any).__player.end());
      assert.deepEqual(await until(received, 1), [{ type: 'state', code: 0 }]);
      await command(pageCall('load', VIDEO));
      assert.deepEqual(await calls(page), [['seekTo', 0, true], ['playVideo']]);

      // A step loads the next video by id in the same page.
      await command(pageCall('load', NEXT));
      assert.deepEqual(await calls(page), [['loadVideoById', NEXT, 0]]);
      await until(received, 2);

      // A message posted to the page is no command.
      await page.evaluate(delivery.postMessage(JSON.stringify({ eventName: 'pauseVideo' })));
      await sleep(50);
      assert.deepEqual(await calls(page), []);

      await page.evaluate(() => (window as any).__player.fail(150));
      assert.deepEqual(await until(received, 1), [{ type: 'error', code: 150 }]);
    });

    it(`says so when YouTube cannot be reached, on ${platform}`, async () => {
      const { page, received } = await openPlayerPage(platform, 'refused');
      expectConsole(page, [
        /^error: Failed to load resource: net::ERR_CONNECTION_REFUSED \(https:\/\/www\.youtube\.com\/iframe_api\)$/,
      ]);
      assert.deepEqual(await until(received, 1), [{ type: 'offline' }]);
    });
  }
});
