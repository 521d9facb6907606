// Performance benchmark of the web export: builds the app and its references, measures them in
// turn in Chromium, checks the budgets in budgets.json and writes results.md. It exits 1 when a
// budget is missed or could not be measured.
//
//   node bench/run.mjs
//
// References: a blank Expo app showing one verse (`baseline/`), the least app with a list of
// pictured cards, a press and a fade (`floor-app/`), a static page with the same verse
// (`static/`), one button on React Native Web (`step-baseline/`) and the app's stack with one
// card per screen (`push-baseline/`).
//
// Settings: BENCH_RUNS (default 10) rounds on loopback and on the slow link, BENCH_CPU8_RUNS
// (10) loads at 8× CPU, BENCH_STEPS (20) Next taps per app round, BENCH_ENTRY_RUNS (3) first
// verses on the slow link with workers and without, BENCH_HEAP_RUNS (2), BENCH_LIGHTHOUSE_RUNS
// (5), BENCH_SKIP_BUILD=1 reuses the last exports, CHROME_PATH picks the browser.
// BENCH_ONLY=taps measures only the taps on loopback (the app's rounds and the floors they are
// judged against), builds only what they need and writes bench/out/taps.md instead of results.md.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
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
import { slowLink } from './link.mjs';
import { measureSearch } from './search.mjs';
import {
  backToHome,
  measureEntryOpen,
  measureHeap,
  measureListOpen,
  measureLoad,
  measurePushFloor,
  measureStaticSteps,
  measureStepFloor,
  measureSteps,
  openPage,
  waitForWorker,
  workerState,
} from './measure.mjs';
import { count, kB, MB, ms, ratio, spread, summary, table } from './report.mjs';
import { chromeArgs, chromePath, serve } from '../scripts/local-browser.mjs';

/**
 * ES modules have no __dirname, so it is derived from the module's own address. Paths built on it
 * hold whatever folder the command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const out = join(here, 'out');
/**
 * The keys are the target names used throughout: build stores its times under them and measureAll
 * its servers. The folder name can differ, as `floor` lives in out/floor-app. `static` points at
 * the source folder because that page is served as it is, without an export.
 */
const dirs = {
  app: join(out, 'app'),
  appMaps: join(out, 'app-maps'),
  baseline: join(out, 'baseline'),
  baselineMaps: join(out, 'baseline-maps'),
  floor: join(out, 'floor-app'),
  stepBaseline: join(out, 'step-baseline'),
  pushBaseline: join(out, 'push-baseline'),
  static: join(here, 'static'),
};

/**
 * Reads a whole positive number from the environment. An unset variable parses to NaN and takes
 * the fallback, and so do 0 and negative values, so a count cannot be switched off by setting it
 * to 0. Trailing text is ignored: "12x" gives 12.
 */
const int = (name, fallback) => {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const RUNS = int('BENCH_RUNS', 10);
const CPU8_RUNS = int('BENCH_CPU8_RUNS', 10);
const STEPS = int('BENCH_STEPS', 20);
const ENTRY_RUNS = int('BENCH_ENTRY_RUNS', 3);
const HEAP_RUNS = int('BENCH_HEAP_RUNS', 2);
const LH_RUNS = int('BENCH_LIGHTHOUSE_RUNS', 5);
const TAPS_ONLY = process.env.BENCH_ONLY === 'taps';
/**
 * The report's headings print this number, while the samples are read from a field called
 * `after10`. Changing it means looking at both.
 */
const HEAP_EARLY = 10;
const HEAP_TOTAL = 500;
/**
 * Subtracted from the time between the splash's first frame and the home screen, leaving only the
 * overhead. With the splash at 400 ms and home at 2,700 ms the overhead is 2,700 − 400 − 2,000 =
 * 300 ms. The load table and the handOver budget both use it.
 */
const HAND_OVER_MS = 2000;
// How long the slow link's whole install is waited for; a longer one is reported as such.
const INSTALL_WAIT_MS = 90_000;
/**
 * The slowdown passed to the sessions that set no other. The 8× loads pass their own figure and
 * the heap runs pass none.
 */
const CPU = 4;
// DevTools' "Slow 4G": what a phone on a weak mobile signal gets.
const SLOW = { rttMs: 150, downBits: 1_600_000, upBits: 750_000 };
/**
 * Read while the module loads, so a missing or malformed budgets file stops the run before
 * anything is built or measured.
 */
const BUDGETS = JSON.parse(readFileSync(join(here, 'budgets.json'), 'utf8'));

// Further measurements plug in here: each module exports `measure(context)` (context: see
// measureAll) returning its data, `section(data)` returning Markdown lines for the report, and
// `figures(data)` returning budget figures by name, as budgetFigures does, for budgets.json.
const EXTRAS = [];

/**
 * Taken at module load, so the elapsed time in the log and in the report's notes includes the
 * exports.
 */
const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
const say = (line) => console.log(`[bench ${elapsed()}] ${line}`);

/** `expo export` for the web into outDir, with the Expo CLI of the repository's node_modules. */
async function exportWeb(name, projectDir, outDir, extra = []) {
  // Resolved from the repository's package.json, not from projectDir, so the app and the reference
  // apps, which install nothing themselves, are exported by the same CLI.
  const cli = createRequire(join(root, 'package.json')).resolve('expo/bin/cli');
  // Clearing the folder first is what makes the index.html check below meaningful: a page found
  // there afterwards was written by this export. `force` lets a first run pass when there is no
  // folder yet.
  rmSync(outDir, { recursive: true, force: true });
  const logFile = join(out, `${name}-export.log`);
  const log = createWriteStream(logFile);
  const t0 = Date.now();
  // Settles on whichever event comes first. `error` covers a process that could not be started;
  // `exit` gives the code, or null when a signal ended the process, and null fails the check below
  // just as a non-zero code does.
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
  // Both conditions must hold: a clean exit code without an index.html also counts as a failed
  // export, as there would be no page to measure.
  if (code !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`export of ${name} failed (exit ${code}); see bench/out/${name}-export.log`);
  }
  const seconds = (Date.now() - t0) / 1000;
  say(`exported ${name} in ${seconds.toFixed(0)} s`);
  return seconds;
}

/**
 * Runs the exports one after another and returns the seconds each took, keyed as in `dirs`, for
 * the report's notes. The first failed export throws and ends the run.
 */
async function build() {
  mkdirSync(out, { recursive: true });
  const times = {};
  // The app's exports get the compile hints that its own web build adds; the measured one also
  // its icons, manifest, service worker and page policy.
  times.app = await exportWeb('app', root, dirs.app);
  addCompileHints(dirs.app);
  await finishWeb(dirs.app);
  // `key` picks the output folder and the slot in `times`; `name` names the log and, without a
  // trailing "-maps", the project folder. So 'baseline-maps' exports the project in bench/baseline
  // into bench/out/baseline-maps.
  const reference = async (key, name, extra) => {
    times[key] = await exportWeb(name, join(here, name.replace(/-maps$/, '')), dirs[key], extra);
  };
  // The app's measured export is already done here, and the static page needs none, so these two
  // floors complete the set that the taps are judged against.
  if (TAPS_ONLY) {
    await reference('stepBaseline', 'step-baseline');
    await reference('pushBaseline', 'push-baseline');
    return times;
  }
  // A second export with source maps, only to tell what the JavaScript is made of.
  times.appMaps = await exportWeb('app-maps', root, dirs.appMaps, ['--source-maps']);
  // This export is only read by compositionSection and never served, so it goes without the
  // finishing step that the measured one gets.
  addCompileHints(dirs.appMaps);
  await reference('baseline', 'baseline');
  await reference('baselineMaps', 'baseline-maps', ['--source-maps']);
  await reference('floor', 'floor-app');
  await reference('stepBaseline', 'step-baseline');
  await reference('pushBaseline', 'push-baseline');
  return times;
}

/** The first-load targets of each profile: loopback, the slow link, 8× CPU. */
const LOOP_TARGETS = TAPS_ONLY ? ['app', 'static'] : ['app', 'baseline', 'floor', 'static'];
/**
 * The first verses and the install on the slow link also go through the app's relay, so 'app' has
 * to stay in this list.
 */
const SLOW_TARGETS = ['app', 'baseline', 'static'];
const CPU8_TARGETS = ['app', 'baseline'];
/**
 * Tells measureLoad which sort of page to expect. The report's appOnly and refsOnly rows split the
 * targets along the same line.
 */
const kindOf = (target) => (target === 'app' ? 'app' : 'reference');
/** Each round starts with a different target, so none always goes first. */
const turn = (targets, run) => targets.map((_, i) => targets[(i + run) % targets.length]);

/**
 * Launches one browser, starts a server per target and a relay per slow target, then runs the
 * phases strictly one after another so that they do not compete for the machine. It returns raw
 * samples; medians and verdicts are left to the report functions. With BENCH_ONLY=taps the result
 * has only the version, loads, taps and problems, so only sections that need no more can be given
 * it.
 */
async function measureAll(executablePath, args) {
  const browser = await chromium.launch({ executablePath, args, headless: true });
  const names = TAPS_ONLY
    ? ['app', 'static', 'stepBaseline', 'pushBaseline']
    : ['app', 'baseline', 'floor', 'static', 'stepBaseline', 'pushBaseline'];
  const servers = {};
  for (const name of names) servers[name] = await serve(dirs[name], { compress: true });
  // Each relay stands in front of the loopback server of the same name, so both profiles load the
  // same files. It stays empty in a taps-only run, and the clean-up below then has no relays to
  // close.
  const slow = {};
  for (const name of TAPS_ONLY ? [] : SLOW_TARGETS)
    slow[name] = await slowLink(new URL(servers[name].url).port, SLOW);

  // Samples by profile, then by target, one per load that succeeded. A failed load leaves a
  // shorter list, not a gap, so positions do not identify rounds.
  const loads = {
    loop: Object.fromEntries(LOOP_TARGETS.map((t) => [t, []])),
    slow: Object.fromEntries(SLOW_TARGETS.map((t) => [t, []])),
    cpu8: Object.fromEntries(CPU8_TARGETS.map((t) => [t, []])),
  };
  // The list, entry and stack-floor arrays gain one sample per successful round, while the three
  // step arrays gain a batch from each round's repeated taps.
  const taps = {
    listIdle: [],
    listInstall: [],
    entry: [],
    steps: [],
    staticSteps: [],
    rnwSteps: [],
    pushFloor: [],
  };
  const slowEntry = { workers: [], blocked: [] };
  const installs = [];
  const heaps = [];
  // The sets keep a message that returns every round from filling the report. Failures stay a
  // list, since each one stands for a measurement that is absent from the figures.
  const problems = { errors: new Set(), missing: new Set(), blocked: new Set(), failures: [] };
  const collect = (session) => {
    session.errors.forEach((e) => problems.errors.add(e));
    session.missing.forEach((m) => problems.missing.add(m.replace(/127\.0\.0\.1:\d+/, 'server')));
    session.blocked.forEach((b) => problems.blocked.add(b));
  };
  // Each measurement gets a fresh context; a failure is noted and the run goes on.
  const inSession = async (options, label, work) => {
    // Opened outside the try: if no session can be had, the error is not noted as a failed
    // measurement but ends the whole run, after the outer `finally` has cleaned up.
    const session = await openPage(browser, options);
    try {
      await work(session);
    } catch (error) {
      // Only the first line is kept, because Playwright's messages can go on with a call log and
      // each failure becomes a single list item in the notes.
      problems.failures.push(`${label}: ${error.message.split('\n')[0]}`);
    } finally {
      // Done before closing and in `finally`, so that errors and missing files from a failed
      // measurement, where they matter most, reach the report too.
      collect(session);
      // Awaited so that a page or worker of this session is gone before the next one is timed.
      await session.context.close();
    }
  };
  const cpu = { cpu: CPU };
  try {
    // Every round visits all the targets and floors, so a slow spell of the machine falls on the
    // app and its references alike instead of on one of them.
    for (let run = 0; run < RUNS; run++) {
      for (const target of turn(LOOP_TARGETS, run)) {
        await inSession(cpu, `round ${run + 1}, ${target}`, async (session) => {
          const load = await measureLoad(session, servers[target].url, kindOf(target), {
            trace: true,
          });
          // Stored before the taps that follow, so a tap that fails later in the session does not
          // cost the round its load figures.
          loads.loop[target].push(load);
          if (target === 'static')
            taps.staticSteps.push(...(await measureStaticSteps(session, STEPS)));
          // The static page, blank app and floor app are finished here; the rest needs the app's
          // service worker and screens.
          if (target !== 'app') return;
          // The chapter list once the worker has finished its install and is idle.
          if (!(await waitForWorker(session.page, 'idle', 60_000))) {
            throw new Error('the service worker never finished installing');
          }
          // Leaves half a second between the worker's reported idle state and the tap, so the tail
          // of the install does not fall into the timing.
          await session.page.waitForTimeout(500);
          // The order counts: the entry measurement opens chapter 2's first verse, and the Next
          // taps start from that open verse. If one of them throws, the samples already pushed
          // stay and the later ones are skipped for this round.
          taps.listIdle.push(await measureListOpen(session));
          taps.entry.push(await measureEntryOpen(session));
          taps.steps.push(...(await measureSteps(session, STEPS)));
        });
      }
      // The same tap while the worker installs: as soon as it starts after the home screen,
      // or, if it waits for a first entry, after one.
      await inSession(cpu, `round ${run + 1}, app during install`, async (session) => {
        await measureLoad(session, servers.app.url, 'app');
        // Two attempts: first wait up to 4 s for an install that starts by itself, then open a
        // verse to set it off and wait up to 10 s more. The timing of that verse is dropped, as it
        // serves only as a trigger.
        if (!(await waitForWorker(session.page, 'installing', 4000))) {
          await measureEntryOpen(session);
          // The tap to be timed is on a card of the home list, so the page has to be back there
          // before the install is waited for.
          await backToHome(session);
          if (!(await waitForWorker(session.page, 'installing', 10_000))) {
            // A whole install can be over within a second on a fast machine.
            throw new Error(
              (await workerState(session.page)) === 'idle'
                ? 'the service worker had installed before the tap could be timed'
                : 'no service worker install began',
            );
          }
        }
        // Reached only after an install was seen to begin. The other outcomes throw above and
        // appear in the notes, so they do not slip into this list as ordinary samples.
        taps.listInstall.push(await measureListOpen(session));
      });
      await inSession(cpu, `round ${run + 1}, step floor`, async (session) => {
        // Uses the same number of taps per round as the app and the static page, so the three sets
        // of step samples can be set side by side.
        taps.rnwSteps.push(...(await measureStepFloor(session, servers.stepBaseline.url, STEPS)));
      });
      await inSession(cpu, `round ${run + 1}, stack floor`, async (session) => {
        taps.pushFloor.push(await measurePushFloor(session, servers.pushBaseline.url));
      });
      say(`loopback round ${run + 1}/${RUNS} measured`);
    }
    // Returning inside the try still runs the `finally`, so the browser and servers are closed in
    // this shorter run as well.
    if (TAPS_ONLY) return { version: browser.version(), loads, taps, problems };
    // No trace is asked for here, unlike on loopback. A row for which no target has figures is
    // left out by loadTable.
    for (let run = 0; run < RUNS; run++) {
      for (const target of turn(SLOW_TARGETS, run)) {
        await inSession(cpu, `slow link round ${run + 1}, ${target}`, async (session) => {
          loads.slow[target].push(await measureLoad(session, slow[target].url, kindOf(target)));
        });
      }
      say(`slow link round ${run + 1}/${RUNS} measured`);
    }
    // The reader's first verse on the slow link, with the worker's install sharing the link and
    // with workers blocked, in turn.
    for (let run = 0; run < ENTRY_RUNS; run++) {
      // Alternates which variant goes first: run 0 starts with workers allowed, run 1 with workers
      // blocked, run 2 with allowed again. Neither side always gets the earlier place.
      for (const workers of run % 2 ? [false, true] : [true, false]) {
        await inSession(
          { ...cpu, workers },
          `slow link first verse ${run + 1}`,
          async (session) => {
            // Only brings the page to the home screen; its load figures are dropped, because the
            // slow-link loads were collected in the rounds above.
            await measureLoad(session, slow.app.url, 'app');
            (workers ? slowEntry.workers : slowEntry.blocked).push(await measureEntryOpen(session));
          },
        );
      }
      say(`slow link first verse ${run + 1}/${ENTRY_RUNS} measured`);
    }
    // One whole install on the slow link: how long it holds the link and what it fetches.
    await inSession(cpu, 'slow link install', async (session) => {
      const fetched = [];
      // Attached before the load so that the worker's first requests are caught. The filter leaves
      // out the page's own requests, which share the context.
      session.context.on('request', (request) => {
        if (request.serviceWorker()) fetched.push(request);
      });
      const load = await measureLoad(session, slow.app.url, 'app');
      // A timeout is a result here, not an error: a falsy `done` makes the report say that the
      // worker was not activated within the wait. Elsewhere the same call's falsy answer is turned
      // into a failure or a second attempt.
      const done = await waitForWorker(session.page, 'idle', INSTALL_WAIT_MS);
      const worker = await session.page.evaluate(() => window.__bench.worker);
      // A request whose sizes cannot be read counts as 0 bytes but is still one of the files, so
      // one failed download does not lose the whole measurement.
      const sizes = await Promise.all(
        fetched.map((r) =>
          r
            .sizes()
            .then((s) => s.responseBodySize)
            .catch(() => 0),
        ),
      );
      // The worker's own record is spread in; firstLoadSection takes its registered, installing
      // and activated times from there. If this session fails, `installs` stays empty and the
      // report leaves the paragraph out.
      installs.push({
        done,
        home: load.home,
        ...worker,
        files: fetched.length,
        bytes: sizes.reduce((n, s) => n + s, 0),
      });
    });
    say('slow link install measured');
    for (let run = 0; run < CPU8_RUNS; run++) {
      for (const target of turn(CPU8_TARGETS, run)) {
        await inSession({ cpu: 8 }, `8× round ${run + 1}, ${target}`, async (session) => {
          loads.cpu8[target].push(await measureLoad(session, servers[target].url, kindOf(target)));
        });
      }
    }
    say(`8× CPU: ${CPU8_RUNS} rounds measured`);
    for (let run = 0; run < HEAP_RUNS; run++) {
      // Unthrottled: the heap does not depend on CPU speed, and 500 steps go faster.
      await inSession({}, `heap run ${run + 1}`, async (session) => {
        await measureLoad(session, servers.app.url, 'app');
        // Opens the verse from which the heap steps set out; its timing is not kept.
        await measureEntryOpen(session);
        heaps.push(await measureHeap(session, HEAP_EARLY, HEAP_TOTAL));
      });
    }
    say(`heap: ${HEAP_RUNS} runs done`);
    const extras = [];
    // Results are stored in the order of EXTRAS, because the report pairs them again by index. An
    // error thrown outside `inSession` ends the run, so a module should do its page work through
    // the function it is given.
    for (const extra of EXTRAS) {
      extras.push(await extra.measure({ browser, servers, openPage, inSession, say, cpu: CPU }));
    }
    // The blank Expo app takes turns with the app: its score shows what this machine allows.
    const lighthouse = [];
    const lighthouseBaseline = [];
    // Holds only the latest error from either page. The report prints it in the cells of a page
    // that has no successful run at all.
    let lighthouseError;
    for (let run = 0; run < LH_RUNS; run++) {
      for (const [server, into] of [
        [servers.app, lighthouse],
        [servers.baseline, lighthouseBaseline],
      ]) {
        try {
          // Gets the browser's path and arguments, not the open browser or a session from it. A
          // failed run is skipped, and the medians rest on the runs that remain.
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
      taps,
      slowEntry,
      installs,
      heaps,
      extras,
      lighthouse,
      lighthouseBaseline,
      lighthouseError,
      problems,
    };
  } finally {
    // The browser goes first, so no page still holds a connection when the servers and relays are
    // closed. This runs after a normal end, the early return and an error alike.
    await browser.close();
    await Promise.all([...Object.values(servers), ...Object.values(slow)].map((s) => s.close()));
  }
}

/** Every file below `dir`. */
function filesUnder(dir) {
  // A folder that does not exist gives an empty list, which in turn makes textFontSection leave
  // its section out.
  if (!existsSync(dir)) return [];
  // With the recursive option an entry's name is just its last part, so the path is rebuilt from
  // the folder it was found in.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Passes undefined through when there was no sample. The budget check depends on that to tell a
 * figure that was not measured from a real 0.
 */
const med = (s) => s?.median;
const score = (v) => String(Math.round(v));
/**
 * Summarises one figure over a list of samples; a list that is missing altogether is treated as
 * empty.
 */
const of = (list, pick) => summary((list ?? []).map(pick));
const TARGET_NAMES = {
  app: 'App',
  baseline: 'Blank Expo app',
  floor: 'Floor app',
  static: 'Static page',
};

/**
 * The settings are printed from the constants, so the text follows them: 1,600,000 bits become 1.6
 * Mbit/s and 750,000 become 0.75. The CPU model has a fallback because Node can return an empty
 * CPU list on some systems. Like the other sections it returns lines ending in a blank one, which
 * keeps the next heading apart.
 */
function introSection(data) {
  const cpu = os.cpus();
  return [
    '# Web performance benchmark',
    '',
    `${new Date().toISOString().slice(0, 10)} · ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}) · ` +
      `Chromium ${data.version} · Node ${process.versions.node} · ${RUNS} rounds`,
    '',
    'Each load is a fresh browser context with the cache cleared, a 390×844 touch viewport and the ' +
      `CPU slowed ${CPU}× (DevTools throttling), unless a section says otherwise; the targets take ` +
      'turns, each round starting with another. They are served from 127.0.0.1, text files ' +
      'gzipped as a web host sends them, either straight ("loopback") or through a relay that ' +
      `makes a slow phone link of ${SLOW.rttMs} ms round trip, ${SLOW.downBits / 1e6} Mbit/s down ` +
      `and ${SLOW.upBits / 1e6} Mbit/s up, shared by the page and its service worker ("slow link"). ` +
      'Times count from navigation start. FCP and LCP are the browser’s own entries. ' +
      '"Presented" is when the frame showing a change reached the screen: the Element Timing ' +
      'entry of a dot added in the same frame as the change. Every tap is a touch sent through ' +
      'DevTools input events and timed from its own timestamp, when the browser received it. ' +
      'Values are medians with (min–max) over the rounds; kB = 1000 bytes.',
    '',
  ];
}

/** Rows of first-load figures for the given targets of one profile. */
function loadTable(loads, targets, rows) {
  // Choosing a figure takes two steps: `row.pick(target)` gives the function that reads it from a
  // load, or undefined where the row does not apply to that target. A row stays only if at least
  // one target has a summary for it.
  const head = ['Measure', ...targets.map((t) => TARGET_NAMES[t])];
  if (targets.includes('baseline')) head.push('App ÷ blank Expo app');
  return table(
    head,
    rows
      .filter((row) => targets.some((t) => row.pick(t) && of(loads[t], row.pick(t))))
      .map(({ label, pick, unit }) => {
        // A dash marks a measure that does not apply to the target. One that applies but has no
        // samples is left to `spread` to word.
        const cells = targets.map((t) => {
          const p = pick(t);
          return p ? spread(of(loads[t], p), unit) : '—';
        });
        // The ratio divides the two medians. Rows for the app alone or the references alone have
        // no counterpart, so one side is undefined and the cell becomes a dash.
        if (targets.includes('baseline')) {
          const a = pick('app') && med(of(loads.app, pick('app')));
          const b = pick('baseline') && med(of(loads.baseline, pick('baseline')));
          cells.push(a === undefined || b === undefined ? '—' : ratio(a, b));
        }
        return [label, ...cells];
      }),
  );
}

/**
 * These three wrap a reader function so that a row can say whom it applies to: appOnly(f) gives f
 * for 'app' and undefined for 'static', which loadTable shows as a dash.
 */
const every = (pick) => () => pick;
const appOnly = (pick) => (t) => (t === 'app' ? pick : undefined);
const refsOnly = (pick) => (t) => (t === 'app' ? undefined : pick);

/**
 * One list serves all three load profiles; loadTable drops the rows that do not fit. `pick` takes
 * a target and returns the reader for one load, and `unit` formats the result.
 */
const loadRows = [
  { label: 'First paint', pick: every((r) => r.firstPaint), unit: ms },
  { label: 'First contentful paint', pick: every((r) => r.fcp), unit: ms },
  { label: 'Largest contentful paint', pick: every((r) => r.lcp), unit: ms },
  {
    label: 'Splash’s first frame (in-page: the frame after it is in the DOM; not a paint entry)',
    pick: appOnly((r) => r.splashFrame),
    unit: ms,
  },
  { label: 'Home screen presented', pick: appOnly((r) => r.home), unit: ms },
  {
    label: `Hand-over overhead: home presented − splash frame − ${HAND_OVER_MS} ms`,
    pick: appOnly((r) => r.home - r.splashFrame - HAND_OVER_MS),
    unit: ms,
  },
  { label: '"On End" logged → home presented', pick: appOnly((r) => r.endToHome), unit: ms },
  { label: 'The verse presented', pick: refsOnly((r) => r.content), unit: ms },
  {
    label: 'Main-thread busy time, navigation → its own LCP',
    pick: every((r) => r.busyToLcp),
    unit: ms,
  },
  {
    label: 'Main-thread busy time, navigation → home',
    pick: appOnly((r) => r.busyToHome),
    unit: ms,
  },
  { label: 'Scripts fetched (files)', pick: every((r) => r.js.count), unit: count },
  { label: 'JavaScript, raw', pick: every((r) => r.js.raw), unit: kB },
  { label: 'JavaScript, gzip', pick: every((r) => r.js.gzip), unit: kB },
  { label: 'Fonts fetched, raw', pick: every((r) => r.fonts.raw), unit: kB },
  { label: 'Images fetched, raw', pick: every((r) => r.images.raw), unit: kB },
];

function firstLoadSection(data) {
  const { loop, slow, cpu8 } = data.loads;
  // Collects the distinct elements over the rounds, so more than one name in the report means that
  // the largest element changed between loads.
  const lcpOf = (list) => [...new Set(list.map((r) => r.lcpElement).filter(Boolean))].join(', ');
  const install = data.installs[0];
  // The count falls back to 0, so a variant without a single successful run still gets its row.
  const entryRow = (label, list, pick) => [
    label,
    spread(of(list, pick), ms),
    of(list, pick)?.n ?? 0,
  ];
  return [
    `## First load, loopback, CPU ${CPU}×`,
    '',
    loadTable(loop, LOOP_TARGETS, loadRows),
    '',
    `The app’s LCP element: ${lcpOf(loop.app) || 'none reported'}; the blank Expo app’s: ` +
      `${lcpOf(loop.baseline) || 'none reported'}. The floor app is React DOM and React Native Web ` +
      'with a virtualised list of pictured cards, a press and a fade: what the home screen needs ' +
      'at the least. Bytes count what the page asked for before its first screen showed (the ' +
      'app: before home was revealed), from its resource timing; gzip is the bytes on the wire.',
    '',
    `## First load, slow link, CPU ${CPU}×`,
    '',
    loadTable(slow, SLOW_TARGETS, loadRows),
    '',
    ...(install
      ? [
          'The service worker’s install on the slow link (one run): registered at ' +
            `${ms(install.registered)}, installing from ${ms(install.installing)}, ` +
            `${install.done ? `activated at ${ms(install.activated)}` : `not activated within ${INSTALL_WAIT_MS / 1000} s`}` +
            `; it fetched ${install.files} files, ${kB(install.bytes)} over the wire.`,
          '',
        ]
      : []),
    'The reader’s first verse on the slow link: home, chapter 2’s list, a tap on "Sloka 01", ' +
      'until its verse text is presented.',
    '',
    table(
      ['Measure', 'Tap → verse text presented', 'Runs'],
      [
        entryRow(
          'Service worker allowed (its install shares the link)',
          data.slowEntry.workers,
          (e) => e.text,
        ),
        entryRow('Service workers blocked', data.slowEntry.blocked, (e) => e.text),
      ],
    ),
    '',
    '## First load, loopback, CPU 8×',
    '',
    loadTable(cpu8, CPU8_TARGETS, loadRows),
    '',
  ];
}

function screensSection({ taps }) {
  // Keeps one decimal because the floors can be a few milliseconds, where rounding would hide
  // differences. The sample count shows how much a p95 rests on: the list taps have one per round,
  // the steps many.
  const row = (label, list, pick) => {
    const s = of(list, pick);
    return [label, spread(s, (v) => ms(v, 1)), s ? ms(s.p95, 1) : 'n/a', s?.n ?? 0];
  };
  // Taps too short for the browser to report have no eventPresented. The last column counts those
  // that have it, for instance 14 of 20, so that a median over the slower taps alone is not taken
  // for one over all of them.
  const breakdown = (label, list) => [
    label,
    spread(
      of(list, (t) => t.inputDelay),
      (v) => ms(v, 1),
    ),
    spread(
      of(list, (t) => t.processing),
      (v) => ms(v, 1),
    ),
    spread(
      of(list, (t) => t.eventPresented),
      (v) => ms(v, 1),
    ),
    `${list.filter((t) => t.eventPresented !== undefined).length} of ${list.length}`,
  ];
  return [
    `## Taps (loopback, CPU ${CPU}×)`,
    '',
    table(
      ['Measure', 'Median (min–max)', 'p95', 'Samples'],
      [
        row(
          'Chapter 18 card, worker idle → "Sloka 01" card presented',
          taps.listIdle,
          (t) => t.list,
        ),
        row(
          'Chapter 18 card, worker installing → "Sloka 01" card presented',
          taps.listInstall,
          (t) => t.list,
        ),
        row(
          'Stack floor: a card on the app’s stack opening a screen of one card → that card presented',
          taps.pushFloor,
          (t) => t.list,
        ),
        row('Chapter 2 "Sloka 01" card → its verse text presented', taps.entry, (t) => t.text),
        row('Next → new title presented', taps.steps, (t) => t.title),
        row(
          'React Native Web floor: one Pressable changing two texts → new title presented',
          taps.rnwSteps,
          (t) => t.title,
        ),
        row(
          'Static floor: a click listener writing two texts → new title presented',
          taps.staticSteps,
          (t) => t.title,
        ),
        row('Next → new verse text presented', taps.steps, (t) => t.text),
        row('Next → new title in the DOM', taps.steps, (t) => t.titleSeen),
      ],
    ),
    '',
    'Event Timing of the same taps (the browser reports only interactions of 16 ms or more): ' +
      'input delay is from the input to its first handler, processing the handlers’ span, and the ' +
      'last column when the frame after them was presented, all from the input’s timestamp.',
    '',
    table(
      ['Tap', 'Input delay', 'Processing', 'Frame after handlers presented', 'Reported'],
      [
        breakdown('Chapter 18 card, worker idle', taps.listIdle),
        breakdown('Chapter 18 card, worker installing', taps.listInstall),
        breakdown('Stack floor card', taps.pushFloor),
        breakdown('Chapter 2 "Sloka 01"', taps.entry),
        breakdown('Next', taps.steps),
        breakdown('React Native Web floor', taps.rnwSteps),
        breakdown('Static floor', taps.staticSteps),
      ],
    ),
    '',
    `Lists: chapter 18’s card after the home list has scrolled to it, once when the service ` +
      'worker has finished its install and, in a second visit, while it installs. Steps: from ' +
      `chapter 2’s "Sloka 01", Next ${STEPS} times per round, each at a random moment; the app ` +
      'reads the texts on either side of the entry shown ahead, while idle. The floors are the ' +
      'same taps on `bench/push-baseline/` (the app’s stack, one card per screen), ' +
      '`bench/step-baseline/` (one Pressable whose state both texts show) and the static page.',
    '',
  ];
}

function memorySection({ heaps }) {
  const heap = (pick) => summary(heaps.map(pick));
  // Growth is worked out per run and only then summarised, which is not the difference of the two
  // columns' medians. For runs of 20→21, 22→27 and 30→32 MB the growths are 1, 5 and 2, with a
  // median of 2, whereas the medians 22 and 27 differ by 5.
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
      'through chapter 2 and back with Previous (in-page clicks), each waiting for its title and ' +
      'text.' +
      (heaps.some((h) => h.failures.length)
        ? ` ${heaps.reduce((n, h) => n + h.failures.length, 0)} steps did not finish in time.`
        : ''),
    '',
  ];
}

function lighthouseSection(data) {
  const { lighthouse, lighthouseBaseline, lighthouseError } = data;
  // Replaces the figures in each cell that has no samples, so the reader sees why Lighthouse gave
  // nothing instead of an empty table.
  const reason = lighthouseError ? `n/a (${lighthouseError})` : 'n/a';
  const cell = (list, pick, unit) => {
    const s = of(list, pick);
    return s ? spread(s, unit) : reason;
  };
  const row = (label, pick, unit) => [
    label,
    cell(lighthouse, pick, unit),
    cell(lighthouseBaseline, pick, unit),
  ];
  // Joined over all the app's runs: an audit that failed in just one of them is listed, once.
  const failedAudits = [...new Set(lighthouse.flatMap((r) => r.failedA11y))];
  // Keyed by address, so a picture reported in several runs appears once, with the saving from the
  // last run that named it.
  const images = new Map();
  for (const run of lighthouse)
    for (const item of run.imageItems) images.set(item.url, item.wasted);
  return [
    `## Lighthouse ${lighthouse.length ? `(mobile preset, ${lighthouse.length} run${lighthouse.length > 1 ? 's' : ''} each)` : ''}`,
    '',
    table(
      ['Measure', 'App', 'Blank Expo app'],
      [
        row('Performance score', (r) => r.performance, score),
        row('Accessibility score', (r) => r.accessibility, score),
        row('First contentful paint (simulated)', (r) => r.fcp, ms),
        row('Largest contentful paint (simulated)', (r) => r.lcp, ms),
        row('Total blocking time (simulated)', (r) => r.tbt, ms),
        row('Speed index (simulated)', (r) => r.speedIndex, ms),
        row('Image delivery audit passed (1 = yes)', (r) => r.imageDelivery, score),
      ],
    ),
    '',
    images.size
      ? `Pictures the image delivery audit would shrink: ${[...images].map(([url, wasted]) => `${url} (${kB(wasted)})`).join(', ')}.`
      : 'The image delivery audit found no picture to shrink.',
    '',
    failedAudits.length ? `Accessibility audits not passed: ${failedAudits.join(', ')}.\n` : '',
  ];
}

/**
 * What each budget in budgets.json measures: `value` goes against the limit, `base` is the
 * figure a '×' limit multiplies (or the start a '+MB' growth adds to), `spread` that base's
 * (or, with no base, the value's own) range over the rounds, and `measured` the report's wording.
 */
function budgetFigures(data) {
  const { loop, slow, cpu8 } = data.loads;
  const { taps, heaps, lighthouse, lighthouseBaseline } = data;
  // For a figure judged against a reference. The spread is the reference's, because the limit is a
  // multiple of its median and moves with it. `extra` adds a further comparison to the wording
  // without affecting the verdict.
  const pair = (a, b, format, extra = '') => ({
    value: med(a),
    base: med(b),
    spread: b ? b.max - b.min : undefined,
    format,
    measured: med(a) === undefined ? 'n/a' : `${format(med(a))} (${ratio(med(a), med(b))}${extra})`,
  });
  // For a figure with a fixed limit. There is no base, so the spread is that of the figure itself.
  const alone = (s, format) => ({
    value: med(s),
    spread: s ? s.max - s.min : undefined,
    format,
    measured: med(s) === undefined ? 'n/a' : format(med(s)),
  });
  const fcp = (loads) =>
    pair(
      of(loads.app, (r) => r.fcp),
      of(loads.baseline, (r) => r.fcp),
      ms,
    );
  const growth = summary(heaps.map((h) => h.afterAll.used - h.after10.used));
  // Gives undefined when no Lighthouse run succeeded, which turns the budgets resting on it into
  // not measured, and so into failures.
  const lh = (pick) => med(of(lighthouse, pick));
  // Used only in the wording: the blank app's score gives context, but the app's score is judged
  // against a fixed minimum.
  const basePerf = med(of(lighthouseBaseline, (r) => r.performance));
  const title = of(taps.steps, (t) => t.title);
  const rnw = of(taps.rnwSteps, (t) => t.title);
  // The keys are what the `figure` field in budgets.json refers to, so renaming one means changing
  // that file too. The bases differ on purpose: first paint is compared with the blank app,
  // JavaScript size with the floor app, the title tap with the React Native Web button and the
  // list with the stack floor. Figures from EXTRAS come last and would replace one of the same
  // name.
  return {
    fcp: fcp(loop),
    fcpSlow: fcp(slow),
    homeSlow: alone(
      of(slow.app, (r) => r.home),
      ms,
    ),
    home8x: alone(
      of(cpu8.app, (r) => r.home),
      ms,
    ),
    handOver: alone(
      of(loop.app, (r) => r.home - r.splashFrame - HAND_OVER_MS),
      ms,
    ),
    jsGzip: pair(
      of(loop.app, (r) => r.js.gzip),
      of(loop.floor, (r) => r.js.gzip),
      kB,
    ),
    titleTap: pair(
      title,
      rnw,
      (v) => ms(v, 1),
      `; static floor ${ms(med(of(taps.staticSteps, (t) => t.title)), 1)}`,
    ),
    textTap: alone(
      of(taps.steps, (t) => t.text),
      (v) => ms(v, 1),
    ),
    listIdle: pair(
      of(taps.listIdle, (t) => t.list),
      of(taps.pushFloor, (t) => t.list),
      ms,
      `; during install ${ms(med(of(taps.listInstall, (t) => t.list)))}`,
    ),
    heapGrowth: {
      value: growth?.median,
      base: med(summary(heaps.map((h) => h.after10.used))),
      measured: growth ? `+${MB(growth.median)}` : 'n/a',
    },
    lighthousePerformance: {
      value: lh((r) => r.performance),
      measured:
        lh((r) => r.performance) === undefined
          ? 'n/a'
          : `${score(lh((r) => r.performance))}${basePerf === undefined ? '' : ` (blank Expo app ${score(basePerf)})`}`,
    },
    lighthouseAccessibility: {
      value: lh((r) => r.accessibility),
      measured:
        lh((r) => r.accessibility) === undefined ? 'n/a' : score(lh((r) => r.accessibility)),
    },
    imageDelivery: {
      // Every run must pass.
      value: lighthouse.length
        ? Math.min(...lighthouse.map((r) => r.imageDelivery ?? 0))
        : undefined,
      measured: lighthouse.length
        ? `${lighthouse.filter((r) => r.imageDelivery === 1).length} of ${lighthouse.length} runs pass`
        : 'n/a',
    },
    ...Object.assign({}, ...EXTRAS.map((extra, i) => extra.figures?.(data.extras[i]) ?? {})),
  };
}

/**
 * Each budget with its limit as the report words it, what was measured, whether it is met (a
 * budget that could not be measured is not), and whether the rounds' spread is wider than the
 * margin judged.
 */
function checkBudgets(data) {
  const figures = budgetFigures(data);
  return BUDGETS.map(({ name, figure, max, min, unit }) => {
    // A budget whose `figure` matches no key falls back to the empty object. Its value is then
    // undefined, and it is reported as not measured and not met instead of being passed over.
    const {
      value,
      base,
      format = (v) => String(v),
      measured = 'n/a',
      spread: range,
    } = figures[figure] ?? {};
    let limit;
    let bound;
    // The limit scales with what this machine gave the reference: max 1.5 and a base of 200 ms
    // make a bound of 300 ms. Without a base there is no bound, and the budget counts as not
    // measured.
    if (unit === '×') {
      bound = base === undefined ? undefined : max * base;
      limit = `≤ ${max}×${bound === undefined ? '' : ` (${format(bound)})`}`;
    } else if (unit === '+MB') {
      // The budget is written in megabytes while the heap figures are in bytes: a max of 5 becomes
      // 5,000,000.
      bound = max * 1e6;
      limit = `≤ +${max} MB`;
    } else if (min !== undefined) {
      // Reached only for units other than the two above. For 'pass' the bound still comes from
      // `min`, and just the wording differs.
      bound = min;
      limit = unit === 'pass' ? 'passes' : `≥ ${min}`;
    } else {
      bound = max;
      limit = `≤ ${max} ${unit}`;
    }
    const measuredOk = value !== undefined && bound !== undefined;
    // A value exactly on the bound passes in either direction. Without a value or a bound the
    // result is false, so a measurement that failed cannot look like a budget that was met.
    const ok = measuredOk && (min !== undefined ? value >= bound : value <= bound);
    const margin = measuredOk ? Math.abs(value - bound) : undefined;
    // Only adds a note; the verdict stands. With a value of 290, a bound of 300 and a spread of 25
    // the margin is 10, less than the spread, so another run could well fall on the other side.
    const tooClose = range !== undefined && margin !== undefined && range > margin;
    return {
      name,
      limit,
      measured: measuredOk ? measured : 'not measured',
      ok,
      note: tooClose
        ? `${name}: the ${unit === '×' ? 'reference’s' : 'rounds’'} spread (${format(range)}) is wider than the margin judged (${format(margin)})`
        : undefined,
    };
  });
}

function budgetSection(budgets) {
  const notes = budgets.filter((b) => b.note).map((b) => `- ${b.note}.`);
  return [
    '## Budgets',
    '',
    table(
      ['Budget', 'Limit', 'Measured', 'Result'],
      budgets.map((b) => [b.name, b.limit, b.measured, b.ok ? 'PASS' : 'FAIL']),
    ),
    '',
    ...(notes.length ? ['Too close to call on this machine:', '', ...notes, ''] : []),
  ];
}

/** The verse and About screens' text fonts, as the web export ships them. */
function textFontSection() {
  // Reads the files on disk and not the measurements, so fonts that no measured page fetched are
  // listed as well. The pattern is tested against the whole path.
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

function compositionSection({ loads: { loop: loads } }) {
  // Takes the script names from the target's first successful load. They come from the measured
  // export and are looked up in the separate one with source maps, so chunkName turns each file
  // name into the name used for the lookup. With no load the result is undefined.
  const chunksOf = (target) =>
    loads[target][0]?.js.files.map((f) => chunkName(new URL(f.url).pathname.split('/').pop()));
  const firstLoad = chunksOf('app');
  const parts = firstLoad && composition(dirs.appMaps, firstLoad);
  // Without a measured app load, or without any code found for its chunks, there is nothing to
  // divide up. This also keeps a zero total out of the shares below.
  if (!parts?.byOwner.length) return [];
  const total = parts.byOwner.reduce((sum, g) => sum + g.raw, 0);
  // If the blank app has no successful load, the chunk named index is assumed to be its first
  // load.
  const base = composition(dirs.baselineMaps, chunksOf('baseline') ?? ['index']);
  const inBase = new Map((base?.byOwner ?? []).map((g) => [g.name, g.raw]));
  // Called without names, `composition` describes the chunks of the whole export; those the first
  // load did not fetch are the ones loaded later.
  const lazy = composition(dirs.appMaps)?.chunks.filter((c) => !firstLoad.includes(c.name)) ?? [];
  const shown = parts.byOwner.slice(0, 15);
  // The groups past the fifteenth are summed into one row, so the shares still add up to the
  // whole: a group of 50 kB out of 400 kB shows 12.5 %.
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
  // There are no times when the last exports were reused, and the note is then left out.
  if (buildTimes) {
    notes.push(
      `Exports took ${Object.entries(buildTimes)
        .map(([name, s]) => `${name} ${s.toFixed(0)} s`)
        .join(', ')}; the whole run ${elapsed()}.`,
    );
  }
  // Resolves the package as a module in that folder would, climbing to the parent folders'
  // node_modules. If that fails, the note says so and the report is still written.
  const expoVersion = (dir) => {
    try {
      return createRequire(join(dir, 'package.json'))('expo/package.json').version;
    } catch {
      return 'not found';
    }
  };
  notes.push(
    `Expo ${expoVersion(root)} for the app and ${expoVersion(join(here, 'baseline'))} for the ` +
      'reference apps, both from the repository’s node_modules.',
  );
  // Blocked hosts are listed in full, while HTTP errors and page errors below stop at five to keep
  // the notes readable. Failed measurements are all listed, since each explains a figure with
  // fewer samples.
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
  return ['## Notes', '', ...notes.map((n) => `- ${n}`), ''];
}

/** The report in Markdown, section by section as results.md has them, and the budgets checked. */
function report(data, buildTimes) {
  // Checked once and returned along with the text, so the table in the report and the exit code
  // rest on the same verdicts.
  const budgets = checkBudgets(data);
  const sections = [
    introSection(data),
    budgetSection(budgets),
    firstLoadSection(data),
    screensSection(data),
    memorySection(data),
    lighthouseSection(data),
    ...EXTRAS.map((extra, i) => extra.section(data.extras[i])),
    textFontSection(),
    compositionSection(data),
    notesSection(data, buildTimes),
  ];
  // Flattens by one level, from sections to lines; a section that returned an empty list
  // disappears without leaving a gap.
  return { markdown: sections.flat().join('\n'), budgets };
}

/**
 * Builds or reuses the exports, measures, writes the report and only then sets the exit code, so a
 * run that misses a budget still leaves its full results behind.
 */
async function main() {
  const executablePath = chromePath();
  const args = chromeArgs();
  let buildTimes;
  if (process.env.BENCH_SKIP_BUILD === '1') {
    // The exports with source maps are not asked for, as they are read for the composition section
    // alone and never served. The static page is not an export.
    const needed = TAPS_ONLY
      ? ['app', 'stepBaseline', 'pushBaseline']
      : ['app', 'baseline', 'floor', 'stepBaseline', 'pushBaseline'];
    for (const name of needed) {
      if (!existsSync(join(dirs[name], 'index.html')))
        throw new Error(
          `no export in bench/out/${basename(dirs[name])}: run without BENCH_SKIP_BUILD first`,
        );
    }
  } else {
    buildTimes = await build();
  }
  const data = await measureAll(executablePath, args);
  // Ends without checking budgets, so missed measurements show up in the notes of taps.md and not
  // in the exit code.
  if (TAPS_ONLY) {
    const markdown = [introSection(data), screensSection(data), notesSection(data, buildTimes)]
      .flat()
      .join('\n');
    writeFileSync(join(out, 'taps.md'), markdown);
    console.log(`\n${markdown}`);
    say('wrote bench/out/taps.md');
    return;
  }
  const { markdown, budgets } = report(data, buildTimes);
  // Replaces the last report before the search is measured, so a failure there leaves the other
  // results on disk. The search lines are then appended, which works only in this order.
  writeFileSync(join(here, 'results.md'), markdown);
  const search = await measureSearch(dirs.app, { executablePath, args });
  writeFileSync(join(here, 'results.md'), `\n${search.lines.join('\n')}`, { flag: 'a' });
  // Added after the report was put together, so this budget is not in its table. It does count in
  // the closing PASS or FAIL line and in the exit code.
  budgets.push({
    name: 'search keystroke to results painted',
    ok: search.ok,
    measured: search.measured,
  });
  console.log(`\n${markdown}`);
  say('wrote bench/results.md');
  const failed = budgets.filter((b) => !b.ok).map((b) => `${b.name} (${b.measured})`);
  console.log(failed.length ? `FAIL: ${failed.join('; ')}` : 'PASS: every budget is met');
  // Sets the code instead of calling exit, which lets pending output be written before the process
  // ends by itself.
  if (failed.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  // Code 2 sets a run that broke down apart from one that finished and missed a budget, which
  // gives 1. The explicit exit also ends the process when something left open would keep it alive.
  process.exit(2);
});
