// One measured visit of a served page in a fresh browser context, driven through playwright-core
// and the DevTools protocol.
import { gzipSync } from 'node:zlib';

import { floorProbe, loadProbe, openProbe, revealProbe, stepProbe, walkProbe } from './probes.mjs';

export const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
const HOME = '[aria-label="Open navigation menu"]';
const DETAIL = '[data-testid="sloka-detail"]';

/** What marks the end of the first load, per kind of target. */
export const watches = {
  app: { splash: { selector: '[data-testid="splash"]' }, home: { selector: HOME, visible: true } },
  reference: { content: { text: 'Your right is to the action alone' } },
};

export async function openPage(browser, { throttle }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Performance.enable');
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const errors = [];
  const missing = [];
  const blocked = new Set();
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    const { host } = new URL(request.url());
    if (!host.startsWith('127.0.0.1')) blocked.add(host);
  });
  return { context, page, cdp, errors, missing, blocked };
}

/** Loads the page and waits until its first screen is painted; returns the load figures. */
export async function measureLoad(session, url, kind) {
  const { page, cdp } = session;
  // Whatever the page asks for before its first screen is shown counts, even if it arrives later.
  const requests = [];
  let loading = true;
  page.on('request', (request) => {
    if (loading && ['script', 'font', 'image'].includes(request.resourceType())) {
      requests.push(request);
    }
  });
  await page.addInitScript(loadProbe, watches[kind]);
  await page.goto(url, { waitUntil: 'commit' });
  const last = kind === 'app' ? 'home' : 'content';
  await page.waitForFunction((name) => window.__bench?.marks[name]?.painted !== undefined, last, {
    timeout: 60_000,
    polling: 100,
  });
  loading = false;
  const metrics = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );
  const inPage = await page.evaluate(() => ({
    marks: window.__bench.marks,
    lines: window.__bench.lines,
    paint: Object.fromEntries(
      performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
    ),
  }));
  const at = (line) => inPage.lines.find((entry) => entry.line === line)?.t;
  const fetched = await Promise.all(
    requests.map(async (request) => {
      const response = await request.response().catch(() => null);
      const body = response?.ok() ? await response.body().catch(() => null) : null;
      return { type: request.resourceType(), url: request.url(), body };
    }),
  );
  const bytes = (type) => {
    const files = fetched.filter((f) => f.type === type && f.body);
    return {
      raw: files.reduce((sum, f) => sum + f.body.length, 0),
      gzip: files.reduce((sum, f) => sum + gzipSync(f.body).length, 0),
      count: files.length,
      files: files.map((f) => ({ url: f.url, raw: f.body.length })),
    };
  };
  const result = {
    firstPaint: inPage.paint['first-paint'],
    fcp: inPage.paint['first-contentful-paint'],
    scriptMs: metrics.ScriptDuration * 1000,
    taskMs: metrics.TaskDuration * 1000,
    js: bytes('script'),
    fonts: bytes('font'),
    images: bytes('image'),
  };
  if (kind === 'app') {
    const { splash, home } = inPage.marks;
    Object.assign(result, {
      onInit: at('On Init'),
      onEnd: at('On End'),
      splashFrame: splash?.frame,
      splashPainted: splash?.painted,
      homeFrame: home.frame,
      homePainted: home.painted,
      handOver: splash ? home.frame - splash.frame - 2000 : undefined,
      endToHome: at('On End') === undefined ? undefined : home.painted - at('On End'),
    });
  } else {
    result.contentFrame = inPage.marks.content.frame;
    result.contentPainted = inPage.marks.content.painted;
  }
  return result;
}

async function settle(page, ms) {
  await page.waitForTimeout(ms);
  await page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
  );
}

/** From the home screen: times opening chapter 18's list, then opens chapter 2's first entry. */
export async function measureNavigation(session) {
  const { page } = session;
  const chapter = (n) => `[aria-label$="Bhagavad Gita Chapter ${String(n).padStart(2, '0')}"]`;
  const first = '[aria-label="Sloka 01"]';
  if (!(await page.evaluate(revealProbe, { selector: chapter(18), towards: 'end' }))) {
    throw new Error('chapter 18 card never appeared');
  }
  await settle(page, 500);
  const list = await page.evaluate(openProbe, {
    selector: chapter(18),
    target: first,
    timeout: 15_000,
  });
  if (list.timedOut || list.missing) throw new Error(`chapter 18 list: ${JSON.stringify(list)}`);
  await settle(page, 1000);
  await page.click('[aria-label="Back"]');
  await page.waitForSelector(first, { state: 'detached', timeout: 15_000 });
  await page.evaluate(revealProbe, { selector: chapter(2), towards: 'start' });
  await settle(page, 400);
  await page.click(chapter(2));
  // A screen just shown ignores presses for its first 300 ms (no tap-through).
  await page.waitForSelector(first, { timeout: 15_000 });
  await settle(page, 400);
  // Timed: the entry's verse text painted, its first words in the text fonts' own glyphs.
  const entry = await page.evaluate(openProbe, {
    selector: first,
    target: `${DETAIL} [data-testid="verse-text"]`,
    text: 'sañjaya uvāca',
    timeout: 15_000,
  });
  if (entry.timedOut || entry.missing) throw new Error(`chapter 2 entry: ${JSON.stringify(entry)}`);
  await page.waitForFunction(
    (root) => {
      const detail = document.querySelector(root);
      const heading = detail?.querySelector('[role="heading"]')?.textContent;
      const text = detail?.querySelector('[data-testid="verse-text"]')?.textContent ?? '';
      return heading === 'Sloka 01' && text.trim().length > 0;
    },
    DETAIL,
    { timeout: 15_000, polling: 100 },
  );
  // Lets the detail screen's fonts and the (unreachable) player settle before timing steps.
  await settle(page, 1500);
  await page.evaluate(`window.__benchStep = ${stepProbe}`);
  return { listOpen: list.painted, listSeen: list.seen, entryText: entry.painted };
}

/** On the push baseline: the same timed open as the app's chapter 18 card, once it has settled. */
export async function measurePushFloor(session, url) {
  const { page } = session;
  const card = '[aria-label="Bhagavad Gita Chapter 18"]';
  await page.goto(url);
  await page.waitForSelector(card);
  await settle(page, 500);
  const open = await page.evaluate(openProbe, {
    selector: card,
    target: '[aria-label="Sloka 01"]',
    timeout: 15_000,
  });
  if (open.timedOut || open.missing) throw new Error(`push baseline: ${JSON.stringify(open)}`);
  return open.painted;
}

/** On the step baseline: the same timed clicks on its one button, once it has settled. */
export async function measureStackFloorSteps(session, url, count) {
  await session.page.goto(url);
  await session.page.waitForSelector('[data-testid="sloka-detail"] [aria-label="Next"]');
  await settle(session.page, 500);
  return measureSteps(session, count);
}

/** On the static page: the same timed clicks on a button that only writes two texts. */
export async function measureFloorSteps(session, count) {
  await session.page.evaluate(floorProbe);
  return measureSteps(session, count);
}

/** Clicks Next `count` times, each at a random moment within a frame, timing every step. */
export async function measureSteps(session, count) {
  const steps = [];
  for (let i = 0; i < count; i++) {
    await session.page.waitForTimeout(30 + Math.random() * 40);
    const step = await session.page.evaluate(stepProbe, { label: 'Next', timeout: 10_000 });
    if (step.disabled) break;
    steps.push(step);
  }
  return steps;
}

async function heap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const metrics = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );
  return { used: usedSize, nodes: metrics.Nodes, listeners: metrics.JSEventListeners };
}

/** JS heap after `early` and after `total` steps back and forth through chapter 2. */
export async function measureHeap(session, early, total) {
  const { page, cdp } = session;
  await cdp.send('HeapProfiler.enable');
  const first = await page.evaluate(walkProbe, { count: early, timeout: 10_000, direction: 1 });
  const after10 = await heap(cdp);
  const rest = await page.evaluate(walkProbe, {
    count: total - early,
    timeout: 10_000,
    direction: first.direction,
  });
  const afterAll = await heap(cdp);
  return { after10, afterAll, failures: [...first.failures, ...rest.failures] };
}
