// One measured visit of a served page in a fresh browser context, driven through playwright-core
// and the DevTools protocol. Every interaction is a real touch (DevTools input events), timed
// from the moment the browser received it to the presentation of the frame that shows the
// change.
import { floorProbe, loadProbe, revealProbe, walkProbe } from './probes.mjs';

export const VIEWPORT = { width: 390, height: 844 };
const HOME = '[aria-label="Open navigation menu"]';
const DETAIL = '[data-testid="sloka-detail"]';
const chapterCard = (n) => `[aria-label$="Bhagavad Gita Chapter ${String(n).padStart(2, '0')}"]`;
const FIRST_ENTRY = '[aria-label="Sloka 01"]';

/** What marks the end of the first load, per kind of target. */
export const watches = {
  app: {
    splash: { selector: '[data-testid="splash"]' },
    home: { selector: HOME, visible: true, present: true },
  },
  reference: { content: { text: 'Your right is to the action alone', present: true } },
};

/**
 * A fresh context with a phone's viewport and touch. `cpu` is the DevTools CPU slow-down;
 * `workers: false` blocks service workers.
 */
export async function openPage(browser, { cpu = 1, workers = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    serviceWorkers: workers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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
  return { browser, context, page, cdp, errors, missing, blocked };
}

const TRACE_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'loading',
  'disabled-by-default-devtools.timeline',
];

/**
 * Main-thread busy time of the page's renderer from navigation start to each moment in
 * `untilMs` (page clock), from a trace: the union of its tasks, clipped to the window.
 */
export function busyTime(trace, untilMs) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const nav = events.find(
    (e) => e.name === 'navigationStart' && /^http/.test(e.args?.data?.documentLoaderURL ?? ''),
  );
  if (!nav) return {};
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === nav.pid &&
        e.tid === nav.tid &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
    )
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [from, to] of tasks) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  return Object.fromEntries(
    Object.entries(untilMs).map(([name, until]) => {
      if (until === undefined) return [name, undefined];
      const end = nav.ts + until * 1000;
      let busy = 0;
      for (const [from, to] of merged) {
        if (from >= end) break;
        busy += Math.min(to, end) - Math.max(from, nav.ts);
      }
      return [name, Math.max(0, busy) / 1000];
    }),
  );
}

/**
 * Loads the page and waits until its first screen is presented; returns the load figures.
 * With `trace`, the main thread's busy time to its own largest content (and the app's home).
 */
export async function measureLoad(session, url, kind, { trace = false } = {}) {
  const { page, browser } = session;
  await page.addInitScript(loadProbe, watches[kind]);
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url, { waitUntil: 'commit' });
  const last = kind === 'app' ? 'home' : 'content';
  await page.waitForFunction((name) => window.__bench?.marks[name]?.presented !== undefined, last, {
    timeout: 90_000,
    polling: 100,
  });
  // LCP candidates settle once the page is idle; a second's wait lets the last one in.
  await page.waitForTimeout(1000);
  const inPage = await page.evaluate(() => window.__bench);
  const traced = trace ? await browser.stopTracing() : undefined;
  const at = (line) => inPage.lines.find((entry) => entry.line === line)?.t;
  // What the page asked for before its first screen came (the app: before home was revealed),
  // from its own resource timing, so nothing fetched just after counts by accident of polling.
  const until = inPage.marks[last].seen;
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      start: e.startTime,
      raw: e.decodedBodySize,
      wire: e.encodedBodySize,
    })),
  );
  const kinds = {
    script: /\.js$/,
    font: /\.(woff2?|ttf|otf)$/,
    image: /\.(png|jpe?g|webp|avif|svg|gif)$/,
  };
  const bytes = (type) => {
    const files = resources.filter(
      (r) => r.start < until && kinds[type].test(new URL(r.url).pathname),
    );
    return {
      raw: files.reduce((sum, f) => sum + f.raw, 0),
      gzip: files.reduce((sum, f) => sum + f.wire, 0),
      count: files.length,
      files: files.map((f) => ({ url: f.url, raw: f.raw })),
    };
  };
  const lcp = inPage.lcp.at(-1);
  const result = {
    firstPaint: inPage.paint['first-paint'],
    fcp: inPage.paint['first-contentful-paint'],
    lcp: lcp?.t,
    lcpElement: lcp?.what,
    js: bytes('script'),
    fonts: bytes('font'),
    images: bytes('image'),
    worker: inPage.worker,
  };
  if (kind === 'app') {
    const { splash, home } = inPage.marks;
    Object.assign(result, {
      onInit: at('On Init'),
      onEnd: at('On End'),
      splashFrame: splash?.frame,
      homeSeen: home.seen,
      home: home.presented,
      endToHome: at('On End') === undefined ? undefined : home.presented - at('On End'),
    });
  } else {
    result.content = inPage.marks.content.presented;
  }
  if (traced) {
    Object.assign(
      result,
      busyTime(traced, {
        busyToLcp: result.lcp,
        busyToHome: kind === 'app' ? result.home : undefined,
      }),
    );
  }
  return result;
}

async function settle(page, ms) {
  await page.waitForTimeout(ms);
  await page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
  );
}

/**
 * Taps the middle of `selector` with the touchscreen and times until every condition in `tests`
 * is presented (see loadProbe's watches). Figures are from the input's own timestamp:
 * `<name>` the presentation of that condition's frame, `<name>Seen` when it was in the DOM;
 * `inputDelay`, `processing` and `eventPresented` from Event Timing, when its entries came
 * (it reports only interactions of 16 ms or more).
 */
export async function tap(session, selector, tests, { timeout = 15_000 } = {}) {
  const { page } = session;
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.evaluate((t) => window.__benchArm(t), tests);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const raw = await page.evaluate((t) => window.__benchTap.done(t), timeout);
  if (raw.input === undefined) throw new Error(`the tap on ${selector} reached no listener`);
  const out = { timedOut: raw.timedOut };
  for (const [name, mark] of Object.entries(raw.marks)) {
    out[`${name}Seen`] = mark.seen - raw.input;
    if (mark.presented !== undefined) out[name] = mark.presented - raw.input;
  }
  const events = raw.events.filter((e) => e.start >= raw.input - 1);
  if (events.length) {
    out.inputDelay = Math.min(...events.map((e) => e.processingStart)) - raw.input;
    out.processing =
      Math.max(...events.map((e) => e.processingEnd)) -
      Math.min(...events.map((e) => e.processingStart));
    out.eventPresented = Math.max(...events.map((e) => e.end)) - raw.input;
  }
  if (raw.timedOut) {
    throw new Error(`${selector}: not every change shown in ${timeout} ms: ${JSON.stringify(out)}`);
  }
  return out;
}

/** The page's service worker: 'none', 'installing' (or waiting to take over) or 'idle'. */
export async function workerState(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) return 'none';
    if (registration.installing || registration.waiting) return 'installing';
    return registration.active?.state === 'activated' ? 'idle' : 'installing';
  });
}

/** Waits until the worker is in `state` ('installing' or 'idle'); false if it never is. */
export async function waitForWorker(page, state, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if ((await workerState(page)) === state) return true;
    await page.waitForTimeout(50);
  }
  return false;
}

/** From the home screen: taps chapter 18's card, timing its list; then goes back home. */
export async function measureListOpen(session) {
  const { page } = session;
  if (!(await page.evaluate(revealProbe, { selector: chapterCard(18), towards: 'end' }))) {
    throw new Error('chapter 18 card never appeared');
  }
  await settle(page, 500);
  const list = await tap(session, chapterCard(18), { list: { selector: FIRST_ENTRY } });
  await settle(page, 1000);
  await page.click('[aria-label="Back"]');
  await page.waitForSelector(FIRST_ENTRY, { state: 'detached', timeout: 15_000 });
  return list;
}

/** From the home screen: chapter 2's list, then a tap on its first entry, timing its text. */
export async function measureEntryOpen(session) {
  const { page } = session;
  await page.evaluate(revealProbe, { selector: chapterCard(2), towards: 'start' });
  await settle(page, 400);
  await page.click(chapterCard(2));
  // A screen just shown ignores presses for its first 300 ms (no tap-through).
  await page.waitForSelector(FIRST_ENTRY, { timeout: 15_000 });
  await settle(page, 400);
  // The verse text with its first words, in the text fonts once they are in.
  const entry = await tap(session, FIRST_ENTRY, {
    text: { selector: `${DETAIL} [data-testid="verse-text"]`, text: 'sañjaya uvāca' },
  });
  await page.waitForFunction(
    (root) => {
      const detail = document.querySelector(root);
      return detail?.querySelector('[role="heading"]')?.textContent === 'Sloka 01';
    },
    DETAIL,
    { timeout: 15_000, polling: 100 },
  );
  // Lets the detail screen's fonts and the (unreachable) player settle before timing steps.
  await settle(page, 1500);
  return entry;
}

/**
 * From the entry measureEntryOpen left open back to the home screen. Each Back is the top
 * screen's own (the ones below are covered), and the list just shown is let settle before its
 * Back, as it ignores presses in its first moment.
 */
export async function backToHome(session) {
  const { page } = session;
  await page.click(`${DETAIL} [aria-label="Back"]`);
  await page.waitForSelector(DETAIL, { state: 'detached', timeout: 15_000 });
  await settle(page, 400);
  await page.click('[aria-label="Back"]');
  await page.waitForSelector(FIRST_ENTRY, { state: 'detached', timeout: 15_000 });
  await page.waitForSelector(HOME);
}

/** Taps Next `count` times, each at a random moment within a frame, timing every step. */
export async function measureSteps(session, count) {
  const { page } = session;
  const steps = [];
  const next = `${DETAIL} [aria-label="Next"]`;
  for (let i = 0; i < count; i++) {
    await page.waitForTimeout(60 + Math.random() * 40);
    const state = await page.evaluate((root) => {
      const detail = document.querySelector(root);
      const button = detail?.querySelector('[aria-label="Next"]');
      return {
        disabled: !button || button.getAttribute('aria-disabled') === 'true',
        title: detail?.querySelector('[role="heading"]')?.textContent,
        text: detail?.querySelector('[data-testid="verse-text"]')?.textContent,
      };
    }, DETAIL);
    if (state.disabled) break;
    steps.push(
      await tap(session, next, {
        title: { selector: `${DETAIL} [role="heading"]`, not: state.title },
        text: { selector: `${DETAIL} [data-testid="verse-text"]`, not: state.text },
      }),
    );
  }
  return steps;
}

/** On the push baseline: the same timed tap as the app's chapter 18 card, once it has settled. */
export async function measurePushFloor(session, url) {
  const { page } = session;
  const card = '[aria-label="Bhagavad Gita Chapter 18"]';
  await page.addInitScript(loadProbe, {});
  await page.goto(url);
  await page.waitForSelector(card);
  await settle(page, 500);
  return tap(session, card, { list: { selector: FIRST_ENTRY } });
}

/** On the step baseline: the same timed taps on its one button, once it has settled. */
export async function measureStepFloor(session, url, count) {
  await session.page.addInitScript(loadProbe, {});
  await session.page.goto(url);
  await session.page.waitForSelector(`${DETAIL} [aria-label="Next"]`);
  await settle(session.page, 500);
  return measureSteps(session, count);
}

/** On the static page, after its load: the same timed taps on a button that writes two texts. */
export async function measureStaticSteps(session, count) {
  await session.page.evaluate(floorProbe);
  await settle(session.page, 200);
  return measureSteps(session, count);
}

async function heap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Performance.enable');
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
