// Search: the time from a keystroke to the results painted, at 4× CPU, for every query in the
// search's table of queries, and the size of the index the search chunk ships.
//
//   node bench/search.mjs [export-dir]   (default dist/, from npm run export:web)
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromeArgs, chromePath, serve } from '../scripts/local-browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const BUDGET_MS = 50;
const THROTTLE = 4;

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
  let times;
  let floor;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/search`);
    const field = page.getByLabel('Search verses');
    await field.waitFor();
    // Once the index is open the status line leaves its hint for a count.
    await field.fill('a');
    await page.waitForFunction(() =>
      /result/.test(document.querySelector('[data-testid="search-status"]')?.textContent ?? ''),
    );
    times = await timeKeys(page, queries);
    // The machine's floor: the same keys into a bare field that does nothing with them.
    const bare = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await bare.setContent('<input aria-label="Search verses">');
    floor = await timeKeys(bare, queries);
  } finally {
    await browser.close();
    await server.close();
  }
  const worstFloor = Math.max(...floor);
  const medianFloor = [...floor].sort((a, b) => a - b)[Math.floor(floor.length / 2)];
  const worst = Math.max(...times);
  const slowest = queries[times.indexOf(worst)];
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
  const ok = worst < BUDGET_MS;
  const lines = [
    '## Search',
    '',
    '| Figure | Value | Budget |',
    '| --- | --- | --- |',
    `| Keystroke to results painted, ${THROTTLE}× CPU, ${times.length} queries | median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (“${slowest}”) | < ${BUDGET_MS} ms for every query: ${ok ? 'PASS' : 'FAIL'} |`,
    `| Floor: the same keys into a bare field | median ${medianFloor.toFixed(1)} ms, worst ${worstFloor.toFixed(1)} ms | |`,
    `| Search index chunk | ${(bytes.length / 1024).toFixed(0)} kB, ${(gzipSync(bytes).length / 1024).toFixed(0)} kB gzipped | |`,
    '',
  ];
  return { lines, ok, times, floor, measured: `worst ${worst.toFixed(0)} ms` };
}

/** For each query, its last key's time from the press to the first frame drawn after it. */
async function timeKeys(page, queries) {
  const field = page.getByLabel('Search verses');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // One untimed keystroke first, so that the throttling has set in before the timed ones.
  await field.fill('');
  await page.keyboard.type('x');
  await page.waitForTimeout(800);
  const times = [];
  for (const query of queries) {
    await field.fill(query.slice(0, -1));
    // Past the moment the address follows the typing (300 ms after the last key, then an idle
    // moment within 500 ms).
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const state = { start: 0, painted: 0 };
      window.__searchTiming = state;
      // A key's press, or a character the keyboard only inserts (Devanagari).
      for (const type of ['keydown', 'beforeinput']) {
        addEventListener(type, () => (state.start ||= performance.now()), {
          once: true,
          capture: true,
        });
      }
      // The field's input event renders the results in the same task (React's discrete
      // update); the frame after it shows them.
      addEventListener(
        'input',
        () => requestAnimationFrame(() => setTimeout(() => (state.painted = performance.now()), 0)),
        { once: true },
      );
    });
    await page.keyboard.type(query.slice(-1));
    const handle = await page.waitForFunction(() => window.__searchTiming.painted > 0);
    await handle.dispose();
    times.push(
      await page.evaluate(() => window.__searchTiming.painted - window.__searchTiming.start),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? join(here, '..', 'dist'));
  const { lines, times } = await measureSearch(dir);
  console.log(lines.join('\n'));
  if (process.env.BENCH_SEARCH_EACH === '1') console.log(times.map((t) => t.toFixed(0)).join(' '));
}
