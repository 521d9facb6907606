// Lighthouse (mobile preset, its default) against a served page, in a Chromium of our own
// started with a DevTools port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolves once Chromium has announced its DevTools port, and hands back that port with a stop()
 * that ends the process and deletes its profile.
 */
async function startChromium(executablePath, args) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  // Port 0 lets Chromium pick a free port, so the number has to be read from its stderr, the one
  // stream that is piped.
  const child = spawn(
    executablePath,
    [
      ...args,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium printed no DevTools port')), 30_000);
    child.stderr.on('data', (chunk) => {
      // The announcement can be split across chunks, so the match runs on everything received so
      // far; the same text explains an early exit.
      seen += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    // Once the port has resolved the promise, this rejection has no effect, so a normal stop()
    // does not raise an error here.
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${seen.trim()}`)));
  });
  child.stderr.resume();
  return {
    port,
    async stop() {
      // Listen before sending the signal, so the exit cannot be missed. SIGTERM gets five seconds,
      // then SIGKILL follows if neither an exit code nor a signal is recorded.
      const exited = new Promise((ok) => child.once('exit', ok));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((ok) => setTimeout(ok, 5000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** One Lighthouse run; scores are 0–100, timings in ms. */
export async function runLighthouse(url, { executablePath, args }) {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await startChromium(executablePath, args);
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const { categories, audits, runtimeError, runWarnings } = result.lhr;
    // Lighthouse can report a failed page load inside its result rather than throw, so this check
    // comes before any score is read.
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    // Keeps the audits that lower the score: weight 0 does not count, and a null score means there
    // was nothing to grade.
    const failedA11y = categories.accessibility.auditRefs
      .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
      .map((ref) => ref.id);
    // The score the run would get were every metric but the speed index at its best.
    const weighted = categories.performance.auditRefs.filter((ref) => ref.weight > 0);
    const weights = weighted.reduce((sum, ref) => sum + ref.weight, 0);
    // A weighted mean on a 0–1 scale: if the speed index had weight 10 of 100 and scored 0.5, the
    // ceiling would be (90 + 5) / 100, returned as 95.
    const ceiling =
      weighted.reduce(
        (sum, ref) => sum + ref.weight * (ref.id === 'speed-index' ? audits[ref.id].score : 1),
        0,
      ) / weights;
    const images = audits['image-delivery-insight'];
    const imageItems = (images?.details?.items ?? []).map((item) => ({
      url: String(item.url ?? item.node?.snippet ?? '')
        .split('/')
        .pop(),
      wasted: item.wastedBytes,
    }));
    // imageDelivery is 1 when the audit passes or does not apply, 0 when it finds savings, and
    // undefined when the report has no such audit.
    return {
      imageDelivery: images
        ? images.score === 1 || images.scoreDisplayMode === 'notApplicable'
          ? 1
          : 0
        : undefined,
      imageItems,
      performance: Math.round(categories.performance.score * 100),
      ceiling: ceiling * 100,
      accessibility: Math.round(categories.accessibility.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      speedIndex: audits['speed-index'].numericValue,
      failedA11y,
      warnings: runWarnings,
    };
  } finally {
    await chrome.stop();
  }
}
