// Performance benchmark of the web export: builds the app and two references (a blank Expo app
// and a static page showing the same verse), measures them alternately in Chromium, checks the
// budgets and writes results.md. Two more blank Expo apps give floors on React Native Web: one
// button for the steps, and the app's navigation stack with one card per screen for opening a list.
//
//   node bench/run.mjs
//
// BENCH_RUNS (default 5) loads per target, BENCH_STEPS (20) timed Next steps per app run,
// BENCH_HEAP_RUNS (2), BENCH_LIGHTHOUSE_RUNS (5), BENCH_SKIP_BUILD=1 reuses the last exports,
// BENCH_STRICT=1 exits 1 when a budget fails, CHROME_PATH picks the browser.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { addCompileHints } from '../scripts/compile-hints.ts';
import { finishWeb } from '../scripts/finish-web.ts';
import { chunkName, composition } from './composition.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { measureSearch } from './search.mjs';
import {
  measureFloorSteps,
  measureHeap,
  measureLoad,
  measureNavigation,
  measurePushFloor,
  measureStackFloorSteps,
  measureSteps,
  openPage,
} from './measure.mjs';
import { count, kB, MB, ms, ratio, spread, summary, table, verdict } from './report.mjs';
import { chromeArgs, chromePath, serve } from '../scripts/local-browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const out = join(here, 'out');
const dirs = {
  app: join(out, 'app'),
  appMaps: join(out, 'app-maps'),
  baseline: join(out, 'baseline'),
  baselineMaps: join(out, 'baseline-maps'),
  stepBaseline: join(out, 'step-baseline'),
  pushBaseline: join(out, 'push-baseline'),
  static: join(here, 'static'),
};

const int = (name, fallback) => {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const RUNS = int('BENCH_RUNS', 5);
const STEPS = int('BENCH_STEPS', 20);
const HEAP_RUNS = int('BENCH_HEAP_RUNS', 2);
// Lighthouse's simulated blocking time swings from run to run on a shared machine: five runs
// give a steadier median than three.
const LH_RUNS = int('BENCH_LIGHTHOUSE_RUNS', 5);
const HEAP_EARLY = 10;
const HEAP_TOTAL = 500;
const HAND_OVER_MS = 2000;

// The budgets the report checks. `figure` names what is measured (see budgetFigures); the limit is
// `max` or `min` in `unit`, where '×' multiplies the blank Expo app's figure and '+MB' is growth.
const BUDGETS = [
  { name: 'FCP (app splash drawn) vs blank Expo app FCP', figure: 'fcp', max: 1.1, unit: '×' },
  { name: 'JavaScript gzip vs blank Expo app', figure: 'jsGzip', max: 1.5, unit: '×' },
  { name: 'Hand-over overhead (median)', figure: 'handOver', max: 150, unit: 'ms' },
  { name: 'Next: title painted, median', figure: 'titleMedian', max: 16, unit: 'ms' },
  { name: 'Next: title painted, worst', figure: 'titleWorst', max: 50, unit: 'ms' },
  { name: 'Next: verse text painted, median', figure: 'textMedian', max: 100, unit: 'ms' },
  {
    name: 'Chapter 18 list: first cards painted (median)',
    figure: 'listOpen',
    max: 150,
    unit: 'ms',
  },
  {
    name: `JS heap after ${HEAP_TOTAL} steps vs after ${HEAP_EARLY}`,
    figure: 'heapGrowth',
    max: 2,
    unit: '+MB',
  },
  { name: 'Lighthouse performance', figure: 'lighthousePerformance', min: 95, unit: 'score' },
  { name: 'Lighthouse accessibility', figure: 'lighthouseAccessibility', min: 95, unit: 'score' },
];

const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
const say = (line) => console.log(`[bench ${elapsed()}] ${line}`);

/** `expo export` for the web into outDir, with the Expo CLI of the repository's node_modules. */
async function exportWeb(name, projectDir, outDir, extra = []) {
  const cli = createRequire(join(root, 'package.json')).resolve('expo/bin/cli');
  rmSync(outDir, { recursive: true, force: true });
  const logFile = join(out, `${name}-export.log`);
  const log = createWriteStream(logFile);
  const t0 = Date.now();
  const code = await new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...extra],
      { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.once('error', fail);
    child.once('exit', ok);
  });
  log.end();
  if (code !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`export of ${name} failed (exit ${code}); see bench/out/${name}-export.log`);
  }
  const seconds = (Date.now() - t0) / 1000;
  say(`exported ${name} in ${seconds.toFixed(0)} s`);
  return seconds;
}

async function build() {
  mkdirSync(out, { recursive: true });
  const times = {};
  // The app's exports get the compile hints that its own web build adds; the measured one also
  // its icons, manifest, service worker and page policy.
  times.app = await exportWeb('app', root, dirs.app);
  addCompileHints(dirs.app);
  await finishWeb(dirs.app);
  // A second export with source maps, only to tell what the JavaScript is made of.
  times.appMaps = await exportWeb('app-maps', root, dirs.appMaps, ['--source-maps']);
  addCompileHints(dirs.appMaps);
  times.baseline = await exportWeb('baseline', join(here, 'baseline'), dirs.baseline);
  times.baselineMaps = await exportWeb('baseline-maps', join(here, 'baseline'), dirs.baselineMaps, [
    '--source-maps',
  ]);
  times.stepBaseline = await exportWeb(
    'step-baseline',
    join(here, 'step-baseline'),
    dirs.stepBaseline,
  );
  times.pushBaseline = await exportWeb(
    'push-baseline',
    join(here, 'push-baseline'),
    dirs.pushBaseline,
  );
  return times;
}

async function measureAll(executablePath, args) {
  const browser = await chromium.launch({ executablePath, args, headless: true });
  const servers = {
    app: await serve(dirs.app, { compress: true }),
    baseline: await serve(dirs.baseline, { compress: true }),
    static: await serve(dirs.static, { compress: true }),
    stepBaseline: await serve(dirs.stepBaseline, { compress: true }),
    pushBaseline: await serve(dirs.pushBaseline, { compress: true }),
  };
  const loads = { app: [], baseline: [], static: [] };
  const lists = [];
  const steps = [];
  const floorSteps = [];
  const stackFloorSteps = [];
  const pushFloors = [];
  const heaps = [];
  const problems = { errors: new Set(), missing: new Set(), blocked: new Set(), failures: [] };
  const collect = (session) => {
    session.errors.forEach((e) => problems.errors.add(e));
    session.missing.forEach((m) => problems.missing.add(m.replace(/127\.0\.0\.1:\d+/, 'server')));
    session.blocked.forEach((b) => problems.blocked.add(b));
  };
  // Each measurement gets a fresh page; a failure is noted and the run goes on.
  const inSession = async (throttle, label, work) => {
    const session = await openPage(browser, { throttle });
    try {
      await work(session);
    } catch (error) {
      problems.failures.push(`${label}: ${error.message}`);
    } finally {
      collect(session);
      await session.context.close();
    }
  };
  try {
    const targets = ['app', 'baseline', 'static'];
    for (let run = 0; run < RUNS; run++) {
      // Each round starts with a different target, so none always goes first.
      const order = targets.map((_, i) => targets[(i + run) % targets.length]);
      for (const target of order) {
        await inSession(true, `run ${run + 1}, ${target} load`, async (session) => {
          const kind = target === 'app' ? 'app' : 'reference';
          loads[target].push(await measureLoad(session, servers[target].url, kind));
          if (target === 'app') {
            try {
              lists.push(await measureNavigation(session));
              steps.push(...(await measureSteps(session, STEPS)));
            } catch (error) {
              problems.failures.push(`run ${run + 1}, app screens: ${error.message}`);
            }
          } else if (target === 'static') {
            floorSteps.push(...(await measureFloorSteps(session, STEPS)));
          }
        });
      }
      // The floors on React Native Web, away from the load timings.
      await inSession(true, `run ${run + 1}, step baseline`, async (session) => {
        stackFloorSteps.push(
          ...(await measureStackFloorSteps(session, servers.stepBaseline.url, STEPS)),
        );
      });
      await inSession(true, `run ${run + 1}, push baseline`, async (session) => {
        pushFloors.push(await measurePushFloor(session, servers.pushBaseline.url));
      });
      say(`round ${run + 1}/${RUNS} measured`);
    }
    for (let run = 0; run < HEAP_RUNS; run++) {
      // Unthrottled: the heap does not depend on CPU speed, and 500 steps go faster.
      await inSession(false, `heap run ${run + 1}`, async (session) => {
        await measureLoad(session, servers.app.url, 'app');
        await measureNavigation(session);
        heaps.push(await measureHeap(session, HEAP_EARLY, HEAP_TOTAL));
      });
      say(`heap run ${run + 1}/${HEAP_RUNS} done`);
    }
    // The blank Expo app takes turns with the app: its score shows what this machine allows.
    const lighthouse = [];
    const lighthouseBaseline = [];
    let lighthouseError;
    for (let run = 0; run < LH_RUNS; run++) {
      for (const [server, into] of [
        [servers.app, lighthouse],
        [servers.baseline, lighthouseBaseline],
      ]) {
        try {
          into.push(await runLighthouse(server.url, { executablePath, args }));
        } catch (error) {
          lighthouseError = error.message;
        }
      }
      say(`lighthouse run ${run + 1}/${LH_RUNS} done`);
    }
    return {
      version: browser.version(),
      loads,
      lists,
      steps,
      floorSteps,
      stackFloorSteps,
      pushFloors,
      heaps,
      lighthouse,
      lighthouseBaseline,
      lighthouseError,
      problems,
    };
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

/** Every file below `dir`. */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Summaries of the measurements that more than one section reads. */
function summaries(data) {
  const of = (target, pick) => summary(data.loads[target].map(pick));
  return {
    of,
    app: (pick) => of('app', pick),
    heap: (pick) => summary(data.heaps.map(pick)),
    lh: (pick) => summary(data.lighthouse.map(pick)),
    lhBase: (pick) => summary(data.lighthouseBaseline.map(pick)),
    lhReason: data.lighthouseError ? `n/a (${data.lighthouseError})` : 'n/a',
  };
}

const med = (s) => s?.median;
const score = (v) => String(Math.round(v));

/** The FCP budget's figure: the app's splash drawn against the references' FCP. */
function fcpFigure({ of, app }) {
  return {
    app: app((r) => r.splashPainted),
    baseline: of('baseline', (r) => r.fcp),
    static: of('static', (r) => r.fcp),
  };
}

function introSection(data) {
  const cpu = os.cpus();
  return [
    '# Web performance benchmark',
    '',
    `${new Date().toISOString().slice(0, 10)} · ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}) · ` +
      `Chromium ${data.version} · Node ${process.versions.node} · ${RUNS} loads per target`,
    '',
    'Each load is a fresh browser context with the cache cleared, a 390×844 viewport and the CPU ' +
      'slowed 4× (DevTools throttling); the app, the blank Expo app and the static page take turns. ' +
      'All three are served from 127.0.0.1, text files gzipped as a web host sends them. ' +
      'Times count from navigation start. ' +
      'In-page probes: "frame" is the first requestAnimationFrame after the element appears; ' +
      '"painted" is a setTimeout(0) queued from that frame, which runs once the frame has been ' +
      'drawn on the main thread. ' +
      'Values are medians with (min–max); kB = 1000 bytes.',
    '',
  ];
}

function firstLoadSection(data) {
  const s = summaries(data);
  const { of, app } = s;
  const rowOf = (label, pick, unit, picks = {}) => {
    const a = app(pick);
    const b = of('baseline', picks.baseline ?? pick);
    const st = of('static', picks.static ?? pick);
    return [
      label,
      spread(a, unit),
      spread(b, unit),
      spread(st, unit),
      ratio(med(a), med(b)),
      ratio(med(a), med(st)),
    ];
  };
  const appOnly = (label, pick, unit) => [label, spread(app(pick), unit), '—', '—', '—', '—'];
  const fcp = fcpFigure(s);
  return [
    '## First load',
    '',
    table(
      ['Measure', 'App', 'Blank Expo app', 'Static page', 'App ÷ Expo', 'App ÷ static'],
      [
        rowOf('First paint', (r) => r.firstPaint, ms),
        rowOf('First contentful paint (paint entry)', (r) => r.fcp, ms),
        [
          '**FCP budget figure**: app splash’s first frame drawn vs references’ FCP',
          spread(fcp.app, ms),
          spread(fcp.baseline, ms),
          spread(fcp.static, ms),
          ratio(med(fcp.app), med(fcp.baseline)),
          ratio(med(fcp.app), med(fcp.static)),
        ],
        appOnly('"On Init" logged', (r) => r.onInit, ms),
        rowOf(
          'First frame with the first screen (app: splash; references: the verse)',
          (r) => r.splashFrame,
          ms,
          { baseline: (r) => r.contentFrame, static: (r) => r.contentFrame },
        ),
        rowOf('That frame drawn (probe "painted")', (r) => r.splashPainted, ms, {
          baseline: (r) => r.contentPainted,
          static: (r) => r.contentPainted,
        }),
        appOnly('First frame with the home screen', (r) => r.homeFrame, ms),
        appOnly('Home screen painted (that frame drawn)', (r) => r.homePainted, ms),
        appOnly(
          `**Hand-over overhead**: home frame − splash frame − ${HAND_OVER_MS} ms`,
          (r) => r.handOver,
          ms,
        ),
        appOnly('"On End" logged → home painted', (r) => r.endToHome, ms),
        rowOf('Main-thread script time until the first/home screen', (r) => r.scriptMs, ms),
        rowOf('Main-thread task time until the first/home screen', (r) => r.taskMs, ms),
        rowOf('Scripts fetched (files)', (r) => r.js.count, count),
        rowOf('JavaScript, raw', (r) => r.js.raw, kB),
        rowOf('JavaScript, gzip', (r) => r.js.gzip, kB),
        rowOf('Fonts fetched before the home screen, raw', (r) => r.fonts.raw, kB),
        rowOf('Images fetched before the home screen, raw', (r) => r.images.raw, kB),
      ],
    ),
    '',
    'The app’s first paint is its page’s cream background, drawn before any script has run. Its ' +
      'paint-entry FCP waits for the splash picture, which starts fully transparent and begins to ' +
      'fade in after 200 ms. So the FCP budget takes the moment the splash’s first frame is drawn ' +
      '(the in-page probe’s "painted"; compare the blank Expo app’s own "painted" with its FCP), ' +
      'the moment the references’ FCP marks.',
    '',
  ];
}

function screensSection({ lists, steps, floorSteps, stackFloorSteps, pushFloors }) {
  const stepRow = (label, values, unit = (v) => ms(v, 1)) => {
    const s = summary(values);
    return [
      label,
      s ? unit(s.median) : 'n/a',
      s ? unit(s.p95) : 'n/a',
      s ? unit(s.max) : 'n/a',
      s?.n ?? 0,
    ];
  };
  return [
    '## App screens (CPU 4×)',
    '',
    table(
      ['Measure', 'Median', 'p95', 'Worst', 'Samples'],
      [
        stepRow(
          'Chapter 18 card click → "Sloka 01" card in the DOM',
          lists.map((l) => l.listSeen),
        ),
        stepRow(
          'Chapter 18 card click → "Sloka 01" card painted',
          lists.map((l) => l.listOpen),
        ),
        stepRow(
          'Chapter 2 "Sloka 01" card click → its verse text painted',
          lists.map((l) => l.entryText),
        ),
        stepRow(
          'Blank Expo app with the same stack, a card whose press opens a screen of one card → that card painted (stack floor)',
          pushFloors,
        ),
        stepRow(
          'Next click → new title in the DOM',
          steps.map((s) => s.titleSeen),
        ),
        stepRow(
          'Next click → new title painted',
          steps.map((s) => s.title),
        ),
        stepRow(
          'Static page, a click listener writing the two texts → new title painted (floor)',
          floorSteps.map((s) => s.title),
        ),
        stepRow(
          'Blank Expo app, a button whose press changes the two texts → new title painted (React Native Web floor)',
          stackFloorSteps.map((s) => s.title),
        ),
        stepRow(
          'Next click → new verse text in the DOM',
          steps.map((s) => s.textSeen),
        ),
        stepRow(
          'Next click → new verse text painted',
          steps.map((s) => s.text),
        ),
      ],
    ),
    '',
    'Lists: the first chapter card tapped in a run, after the home list has scrolled to it. The ' +
      'stack floor is the same probe on a third blank Expo app (`bench/push-baseline/`) with the ' +
      'app’s navigation stack and options, whose one card pushes a screen of one card: the least ' +
      'opening a screen costs with that stack on this machine.',
    '',
    `Steps: from chapter 2’s "Sloka 01", Next ${STEPS} times per run; the timer starts just before ` +
      'the click is dispatched in the page. The app reads the texts on either side of the entry ' +
      'shown ahead, while idle, so a step usually finds its text held and draws it in the frame ' +
      'after the title’s. The floor row is the same probe on the static page, where a plain click ' +
      'listener writes the heading and text into the DOM: what a step costs with no framework at ' +
      'all on this machine, most of it waiting for the next frame. The React Native Web floor is ' +
      'the same probe on a second blank Expo app (`bench/step-baseline/`) whose one Pressable sets ' +
      'a state that both texts show: the least a step costs with React and React Native Web.' +
      (steps.some((s) => s.timedOut)
        ? ` ${steps.filter((s) => s.timedOut).length} steps timed out.`
        : ''),
    '',
  ];
}

function memorySection(data) {
  const { heap } = summaries(data);
  const { heaps } = data;
  const growth = heap((h) => h.afterAll.used - h.after10.used);
  const heapRow = (label, key, unit) => [
    label,
    spread(
      heap((h) => h.after10[key]),
      unit,
    ),
    spread(
      heap((h) => h.afterAll[key]),
      unit,
    ),
  ];
  return [
    `## Memory (app, ${HEAP_RUNS} run${HEAP_RUNS > 1 ? 's' : ''}, no CPU throttling)`,
    '',
    table(
      ['Measure', `After ${HEAP_EARLY} steps`, `After ${HEAP_TOTAL} steps`],
      [
        heapRow('JS heap used (after forced GC)', 'used', MB),
        heapRow('DOM nodes', 'nodes', count),
        heapRow('JS event listeners', 'listeners', count),
      ],
    ),
    '',
    `Growth from ${HEAP_EARLY} to ${HEAP_TOTAL} steps: ${spread(growth, MB)}. The steps go Next ` +
      'through chapter 2 and back with Previous, each waiting for its title and text to be painted.' +
      (heaps.some((h) => h.failures.length)
        ? ` ${heaps.reduce((n, h) => n + h.failures.length, 0)} steps did not finish in time.`
        : ''),
    '',
  ];
}

function lighthouseSection(data) {
  const { lh, lhBase, lhReason } = summaries(data);
  const { lighthouse } = data;
  const lhCell = (s, unit) => (s ? spread(s, unit) : lhReason);
  const lhRow = (label, pick, unit) => [label, lhCell(lh(pick), unit), lhCell(lhBase(pick), unit)];
  const failedAudits = [...new Set(lighthouse.flatMap((r) => r.failedA11y))];
  return [
    `## Lighthouse ${lighthouse.length ? `(mobile preset, ${lighthouse.length} run${lighthouse.length > 1 ? 's' : ''} each)` : ''}`,
    '',
    table(
      ['Measure', 'App', 'Blank Expo app'],
      [
        lhRow('Performance score', (r) => r.performance, score),
        lhRow('Accessibility score', (r) => r.accessibility, score),
        lhRow('First contentful paint (simulated)', (r) => r.fcp, ms),
        lhRow('Largest contentful paint (simulated)', (r) => r.lcp, ms),
        lhRow('Total blocking time (simulated)', (r) => r.tbt, ms),
        lhRow('Speed index (simulated)', (r) => r.speedIndex, ms),
        lhRow(
          'Performance score with every metric but the speed index at its best',
          (r) => r.ceiling,
          (v) => v.toFixed(1),
        ),
      ],
    ),
    '',
    'The speed index counts the 2 s splash as a screen still incomplete, since the page ends on ' +
      'the home screen; the last row is the score the app could reach with that speed index if ' +
      'nothing else cost a point. The blank Expo app ran in turn with the app: when it scores under ' +
      '95 itself, the machine rather than the app sets the limit.',
    '',
    failedAudits.length ? `Accessibility audits not passed: ${failedAudits.join(', ')}.\n` : '',
  ];
}

/**
 * What each budget in BUDGETS measures: `value` goes against the limit, `base` is the blank Expo
 * app's figure a '×' limit multiplies (or the start a '+MB' growth adds to), and `measured` is the
 * report's wording.
 */
function budgetFigures(data) {
  const s = summaries(data);
  const { of, app, heap, lh, lhBase, lhReason } = s;
  const { steps, floorSteps, stackFloorSteps, lists, pushFloors } = data;

  const appFcp = med(fcpFigure(s).app);
  const baseFcp = med(fcpFigure(s).baseline);
  const appGzip = med(app((r) => r.js.gzip));
  const baseGzip = med(of('baseline', (r) => r.js.gzip));
  const handOver = med(app((r) => r.handOver));
  const title = summary(steps.map((step) => step.title));
  const floor = summary(floorSteps.map((step) => step.title));
  const stackFloor = summary(stackFloorSteps.map((step) => step.title));
  const text = summary(steps.map((step) => step.text));
  const list = summary(lists.map((l) => l.listOpen));
  const pushFloor = summary(pushFloors);
  const growth = heap((h) => h.afterAll.used - h.after10.used);
  const perf = med(lh((r) => r.performance));
  const basePerf = med(lhBase((r) => r.performance));
  const a11y = med(lh((r) => r.accessibility));

  return {
    fcp: {
      value: appFcp,
      base: baseFcp,
      format: ms,
      measured: `${ms(appFcp)} (${ratio(appFcp, baseFcp)})`,
    },
    jsGzip: {
      value: appGzip,
      base: baseGzip,
      format: kB,
      measured: `${kB(appGzip)} (${ratio(appGzip, baseGzip)})`,
    },
    handOver: { value: handOver, measured: ms(handOver) },
    titleMedian: {
      value: title?.median,
      measured: `${ms(title?.median, 1)} (floors: static ${ms(floor?.median, 1)}, React Native Web ${ms(stackFloor?.median, 1)})`,
    },
    titleWorst: {
      value: title?.max,
      measured: `${ms(title?.max, 1)} (floors: static ${ms(floor?.max, 1)}, React Native Web ${ms(stackFloor?.max, 1)})`,
    },
    textMedian: { value: text?.median, measured: ms(text?.median, 1) },
    listOpen: {
      value: list?.median,
      measured: `${ms(list?.median)} (stack floor ${ms(pushFloor?.median)})`,
    },
    heapGrowth: {
      value: growth?.median,
      base: med(heap((h) => h.after10.used)),
      measured: growth ? `${MB(med(heap((h) => h.afterAll.used)))} (+${MB(growth.median)})` : 'n/a',
    },
    lighthousePerformance: {
      value: perf,
      measured:
        perf === undefined
          ? lhReason
          : `${score(perf)}${basePerf === undefined ? '' : ` (blank Expo app ${score(basePerf)})`}`,
    },
    lighthouseAccessibility: { value: a11y, measured: a11y === undefined ? lhReason : score(a11y) },
  };
}

/** Each budget of BUDGETS with its limit as the report words it, what was measured and whether it is met. */
function checkBudgets(data) {
  const figures = budgetFigures(data);
  return BUDGETS.map(({ name, figure, max, min, unit }) => {
    const { value, base, format, measured } = figures[figure];
    let limit;
    let ok;
    if (unit === '×') {
      limit = `≤ ${max}×${base === undefined ? '' : ` (${format(base * max)})`}`;
      ok = value === undefined || base === undefined ? undefined : value <= max * base;
    } else if (unit === '+MB') {
      limit = `≤ +${max} MB${base === undefined ? '' : ` (${MB(base + max * 1e6)})`}`;
      ok = value === undefined ? undefined : value <= max * 1e6;
    } else if (min !== undefined) {
      limit = `≥ ${min}`;
      ok = value === undefined ? undefined : value >= min;
    } else {
      limit = `≤ ${max} ${unit}`;
      ok = value === undefined ? undefined : value <= max;
    }
    return { name, limit, measured, ok };
  });
}

function budgetSection(budgets) {
  return [
    '## Budgets',
    '',
    table(
      ['Budget', 'Limit', 'Measured', 'Result'],
      budgets.map((b) => [b.name, b.limit, b.measured, verdict(b.ok)]),
    ),
    '',
  ];
}

/** The verse and About screens' text fonts, as the web export ships them. */
function textFontSection() {
  const textFonts = filesUnder(dirs.app).filter((f) => /NotoSerif.*\.(woff2|ttf)$/i.test(f));
  if (!textFonts.length) return [];
  return [
    '## Text fonts in the web export',
    '',
    table(
      ['File', 'Raw'],
      [
        ...textFonts.map((f) => [basename(f), kB(statSync(f).size)]),
        ['**All**', kB(textFonts.reduce((n, f) => n + statSync(f).size, 0))],
      ],
    ),
    '',
  ];
}

function compositionSection({ loads }) {
  const chunksOf = (target) =>
    loads[target][0]?.js.files.map((f) => chunkName(new URL(f.url).pathname.split('/').pop()));
  const firstLoad = chunksOf('app');
  const parts = firstLoad && composition(dirs.appMaps, firstLoad);
  if (!parts?.byOwner.length) return [];
  const total = parts.byOwner.reduce((sum, g) => sum + g.raw, 0);
  const base = composition(dirs.baselineMaps, chunksOf('baseline') ?? ['index']);
  const inBase = new Map((base?.byOwner ?? []).map((g) => [g.name, g.raw]));
  const lazy = composition(dirs.appMaps)?.chunks.filter((c) => !firstLoad.includes(c.name)) ?? [];
  const shown = parts.byOwner.slice(0, 15);
  const rest = parts.byOwner.slice(15);
  const sum = (list, key) => list.reduce((n, g) => n + g[key], 0);
  return [
    '## What the first-load JavaScript is made of',
    '',
    `From second exports with source maps (app chunks ${firstLoad.join(', ')}: ${kB(total)} of ` +
      'minified code). Gzip is of each group’s code on its own, so it overstates a little. ' +
      'The last column is the same package in the blank Expo app.',
    '',
    table(
      ['Package or app folder', 'Modules', 'Raw', 'Gzip', 'Share', 'Blank Expo app, raw'],
      [
        ...shown.map((g) => [
          g.name,
          g.count,
          kB(g.raw),
          kB(g.gzip),
          `${((100 * g.raw) / total).toFixed(1)} %`,
          inBase.has(g.name) ? kB(inBase.get(g.name)) : '—',
        ]),
        [
          `${rest.length} more`,
          sum(rest, 'count'),
          kB(sum(rest, 'raw')),
          kB(sum(rest, 'gzip')),
          `${((100 * sum(rest, 'raw')) / total).toFixed(1)} %`,
          kB(rest.reduce((n, g) => n + (inBase.get(g.name) ?? 0), 0)),
        ],
      ],
    ),
    '',
    `Largest single modules: ${parts.modules
      .slice(0, 6)
      .map((m) => `${m.source} (${kB(m.raw)})`)
      .join(', ')}.`,
    '',
    lazy.length
      ? `Chunks loaded later: ${lazy.map((c) => `${c.name} ${kB(c.raw)}`).join(', ')}.\n`
      : '',
  ];
}

function notesSection({ problems }, buildTimes) {
  const notes = [];
  if (buildTimes) {
    notes.push(
      `Exports took ${Object.entries(buildTimes)
        .map(([name, s]) => `${name} ${s.toFixed(0)} s`)
        .join(', ')}; the whole run ${elapsed()}.`,
    );
  }
  const expoVersion = (dir) => {
    try {
      return createRequire(join(dir, 'package.json'))('expo/package.json').version;
    } catch {
      return 'not found';
    }
  };
  notes.push(
    `Expo ${expoVersion(root)} for the app and ${expoVersion(join(here, 'baseline'))} for the ` +
      'blank Expo app, both from the repository’s node_modules.',
  );
  if (problems.blocked.size) {
    notes.push(
      `Requests to other hosts failed by design (offline): ${[...problems.blocked].join(', ')}.`,
    );
  }
  if (problems.missing.size) {
    const list = [...problems.missing];
    notes.push(
      `HTTP errors (${list.length} distinct): ${list.slice(0, 5).join(', ')}${list.length > 5 ? ', …' : ''}.`,
    );
  }
  if (problems.errors.size)
    notes.push(`Page errors: ${[...problems.errors].slice(0, 5).join('; ')}.`);
  for (const failure of problems.failures) notes.push(`Not measured: ${failure}.`);
  if (!notes.length) return [];
  return ['## Notes', '', ...notes.map((n) => `- ${n}`), ''];
}

/** The report in Markdown, section by section as results.md has them, and the budgets checked. */
function report(data, buildTimes) {
  const budgets = checkBudgets(data);
  const sections = [
    introSection(data),
    firstLoadSection(data),
    screensSection(data),
    memorySection(data),
    lighthouseSection(data),
    budgetSection(budgets),
    textFontSection(),
    compositionSection(data),
    notesSection(data, buildTimes),
  ];
  return { markdown: sections.flat().join('\n'), budgets };
}

async function main() {
  const executablePath = chromePath();
  const args = chromeArgs();
  let buildTimes;
  if (process.env.BENCH_SKIP_BUILD === '1') {
    for (const dir of [dirs.app, dirs.baseline, dirs.stepBaseline, dirs.pushBaseline]) {
      if (!existsSync(join(dir, 'index.html')))
        throw new Error(
          `no export in bench/out/${basename(dir)}: run without BENCH_SKIP_BUILD first`,
        );
    }
  } else {
    buildTimes = await build();
  }
  const data = await measureAll(executablePath, args);
  const { markdown, budgets } = report(data, buildTimes);
  writeFileSync(join(here, 'results.md'), markdown);
  const search = await measureSearch(dirs.app, { executablePath, args });
  writeFileSync(join(here, 'results.md'), `\n${search.lines.join('\n')}`, { flag: 'a' });
  if (!search.ok) budgets.push({ name: 'search keystroke to results painted', ok: false });
  console.log(`\n${markdown}`);
  say('wrote bench/results.md');
  const failed = budgets.filter((b) => b.ok === false).map((b) => b.name);
  console.log(failed.length ? `FAIL: ${failed.join('; ')}` : 'PASS: every budget measured is met');
  if (process.env.BENCH_STRICT === '1' && failed.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
