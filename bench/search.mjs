// Search: the time from a keystroke to the results painted, at 4× CPU, for every query in the
// search's table of queries, and the size of the index the search chunk ships.
//
//   node bench/search.mjs [export-dir]   (default dist/, from npm run export:web)
//
// Each query's last key is timed BENCH_SEARCH_ROUNDS times (default 5), the app and the bare
// field taking turns round by round; a query is judged by its median, and the report also gives
// the worst single sample and the 95th percentile of all of them.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromeArgs, chromePath, serve } from '../scripts/local-browser.mjs';
import { loadProbe } from './probes.mjs';
import { summary } from './report.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const BUDGET_MS = 50;
const THROTTLE = 4;
const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 5);
// The least a page can do with a keystroke: show the field's text again beside it.
const BARE =
  '<!doctype html><meta name="viewport" content="width=device-width">' +
  '<input aria-label="Search verses"><p id="echo"></p>' +
  '<script>document.querySelector("input").addEventListener("input", (e) => {' +
  'document.querySelector("#echo").textContent = e.target.value; });</script>';

/**
 * Measures the search in the export in `dir` and gives its section of the report, as Markdown
 * lines, with whether every query met the budget.
 */
export async function measureSearch(
  dir,
  { executablePath = chromePath(), args = chromeArgs() } = {},
) {
  const groups = JSON.parse(readFileSync(join(here, '..', 'src/search/queries.json'), 'utf8'));
  const queries = Object.values(groups)
    .flat()
    .map(([query]) => query);
  const chunks = join(dir, '_expo/static/js/web');
  const chunk = readdirSync(chunks).find((name) => /^searchIndex-[0-9a-f]+\.js$/.test(name));
  const bytes = readFileSync(join(chunks, chunk));

  const server = await serve(dir);
  const browser = await chromium.launch({ executablePath, args, headless: true });
  let app;
  let floor;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(loadProbe, {});
    await page.goto(`${server.url}/search`);
    const field = page.getByLabel('Search verses');
    await field.waitFor();
    // Once the index is open the status line leaves its hint for a count.
    await field.fill('a');
    await page.waitForFunction(() =>
      /result/.test(document.querySelector('[data-testid="search-status"]')?.textContent ?? ''),
    );
    const expected = await settledScreens(page, queries);
    // The machine's floor: the same keys into a bare field whose page echoes them.
    const bare = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await bare.addInitScript(loadProbe, {});
    await bare.route('**/floor', (route) =>
      route.fulfill({ contentType: 'text/html', body: BARE }),
    );
    await bare.goto(`${server.url}/floor`);
    app = { times: queries.map(() => []), events: queries.map(() => []) };
    floor = { times: queries.map(() => []) };
    for (let round = 0; round < ROUNDS; round++) {
      const a = await timeKeys(page, queries, { expected, app: true });
      const f = await timeKeys(bare, queries, { expected: queries, app: false });
      queries.forEach((_, i) => {
        app.times[i].push(a.times[i]);
        app.events[i].push(a.events[i]);
        floor.times[i].push(f.times[i]);
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const times = app.times.map(median);
  const floorTimes = floor.times.map(median);
  const all = app.times.flat();
  const worst = Math.max(...times);
  const slowest = queries[times.indexOf(worst)];
  const worstSample = Math.max(...all);
  const worstSampleOf = queries[app.times.findIndex((t) => t.includes(worstSample))];
  const floorAll = floor.times.flat();
  const ok = worst < BUDGET_MS;
  const over = times.filter((t) => t >= BUDGET_MS).length;
  const per = ROUNDS === 1 ? 'one sample per query' : `median of ${ROUNDS} rounds per query`;
  const lines = [
    '## Search',
    '',
    '| Figure | Value | Budget |',
    '| --- | --- | --- |',
    `| Keystroke to results painted, ${THROTTLE}× CPU, ${times.length} queries (${per}) | median ${median(times).toFixed(1)} ms, worst ${worst.toFixed(1)} ms (“${slowest}”) | < ${BUDGET_MS} ms for every query: ${ok ? 'PASS' : `FAIL (${over} over)`} |`,
    `| The same, all ${all.length} samples | p95 ${p95(all).toFixed(1)} ms, worst ${worstSample.toFixed(1)} ms (“${worstSampleOf}”), ${all.filter((t) => t >= BUDGET_MS).length} at or over ${BUDGET_MS} ms | |`,
    `| Floor: the same keys into a bare field | median ${median(floorTimes).toFixed(1)} ms, worst ${Math.max(...floorTimes).toFixed(1)} ms; all samples p95 ${p95(floorAll).toFixed(1)} ms, worst ${Math.max(...floorAll).toFixed(1)} ms | |`,
    `| Search index chunk | ${(bytes.length / 1024).toFixed(0)} kB, ${(gzipSync(bytes).length / 1024).toFixed(0)} kB gzipped | |`,
    '',
  ];
  return {
    lines,
    ok,
    times,
    samples: app.times,
    floor: floor.times,
    events: app.events,
    measured: `worst ${worst.toFixed(0)} ms`,
  };
}

const STATUS = '[data-testid="search-status"]';
const RESULTS = '[data-testid="search-results"]';
const ROW = '[data-testid="search-result"]';

/**
 * What the screen shows of the query's results once they have settled: the status line and the
 * rows within the window, as the results' text begins with them.
 */
function firstScreen({ status, results, row }) {
  const head = document.querySelector(status).parentElement.textContent;
  const rows = [...document.querySelectorAll(`${results} ${row}`)].filter(
    (r) => r.getBoundingClientRect().top < innerHeight,
  );
  return head + rows.map((r) => r.textContent).join('');
}

/** What each query's results read on screen once settled, typed at full speed. */
async function settledScreens(page, queries) {
  const field = page.getByLabel('Search verses');
  const expected = [];
  for (const query of queries) {
    await field.fill(query);
    await page.waitForTimeout(300);
    await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 100))),
    );
    expected.push(await page.evaluate(firstScreen, { status: STATUS, results: RESULTS, row: ROW }));
  }
  return expected;
}

/**
 * For each query, its last key's time from the key's own timestamp to the presentation of the
 * frame that shows its results (the status line and every row on screen as they read once
 * settled, or on the bare page the echo of the text), with Event Timing's figure for the
 * keystroke beside it. `expected` holds the app's settled screens, or for the bare page the
 * queries themselves.
 */
async function timeKeys(page, queries, { expected, app }) {
  const field = page.getByLabel('Search verses');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // One untimed keystroke first, so that the throttling has set in before the timed ones.
  await field.fill('');
  await page.keyboard.type('x');
  await page.waitForTimeout(800);
  const times = [];
  const events = [];
  for (const [i, query] of queries.entries()) {
    const before = query.slice(0, -1);
    await field.fill(before);
    // Past the moment the address follows the typing (300 ms after the last key, then an idle
    // moment within 500 ms), and the work that follows it.
    if (app) {
      await page
        .waitForFunction(
          (q) => (new URLSearchParams(location.search).get('q') ?? '') === q,
          before,
          { timeout: 2000 },
        )
        .catch(() => {});
    }
    await page.waitForTimeout(300);
    const tests = app
      ? { results: { selector: RESULTS, starts: expected[i] } }
      : { results: { selector: '#echo', text: expected[i] } };
    await page.evaluate((t) => window.__benchArm(t, true), tests);
    await page.keyboard.type(query.slice(-1));
    const raw = await page.evaluate(() => window.__benchTap.done(10_000));
    if (raw.timedOut || raw.input === undefined) {
      throw new Error(`“${query}”: its results never showed as they read once settled`);
    }
    times.push(raw.marks.results.presented - raw.input);
    const seen = raw.events.filter((e) => e.start >= raw.input - 1);
    events.push(seen.length ? Math.max(...seen.map((e) => e.end)) - raw.input : undefined);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { times, events };
}

const median = (values) => summary(values).median;
const p95 = (values) => summary(values).p95;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? join(here, '..', 'dist'));
  const { lines, times, samples, floor, events } = await measureSearch(dir);
  console.log(lines.join('\n'));
  if (process.env.BENCH_SEARCH_EACH === '1') {
    const ms = (t) => (t === undefined ? '-' : t.toFixed(0));
    const each = (ts) => ts.map(ms).join(' ');
    console.log('query\tpresented (median)\tpresented (each round)\tevent timing\tfloor (median)');
    const queries = Object.values(
      JSON.parse(readFileSync(join(here, '..', 'src/search/queries.json'), 'utf8')),
    ).flat();
    queries.forEach(([query], i) =>
      console.log(
        `${query}\t${ms(times[i])}\t${each(samples[i])}\t${each(events[i])}\t${ms(median(floor[i]))}`,
      ),
    );
  }
}
