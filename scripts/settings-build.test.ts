import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Builds the web export with overrides of the build-time settings and reads what it ships.

const root = resolve(__dirname, '..');

type Key = keyof typeof import('../src/config/settings').settings;

interface Build {
  log: string;
  scripts: string;
}

function exportWeb(overrides: Record<string, string>): Promise<Build> {
  const outDir = mkdtempSync(join(tmpdir(), 'ambrivel-settings-'));
  // Only the overrides under test, and a production build whatever Jest set.
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|NODE_ENV$|BABEL_ENV$|JEST_)/.test(name)) delete env[name];
  }
  Object.assign(env, overrides);
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: root, env: env as NodeJS.ProcessEnv });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (status) => {
      try {
        if (status !== 0) throw new Error(`expo export failed (${status}):\n${log}`);
        const dir = join(outDir, '_expo', 'static', 'js', 'web');
        const scripts = readdirSync(dir)
          .filter((name) => name.endsWith('.js'))
          .map((name) => readFileSync(join(dir, name), 'utf8'))
          .join('\n');
        done({ log, scripts });
      } catch (error) {
        fail(error);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    });
  });
}

/** The placeholders, as the app reads them with no overrides. */
function defaults(): Record<Key, string> {
  const saved = process.env;
  process.env = { ...saved };
  for (const name of Object.keys(saved)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  try {
    let loaded!: typeof import('../src/config/settings');
    jest.isolateModules(() => {
      loaded = require('../src/config/settings');
    });
    return loaded.settings;
  } finally {
    process.env = saved;
  }
}

// Every setting with a good value; most of them also with a value the build must refuse.
// prettier-ignore
const cases: [name: string, key: Key, good: string, bad?: string][] = [
  ['EXPO_PUBLIC_COMMENTARY_BASE', 'commentaryBase', 'https://commentary.good.example.net', 'https://commentary.example.net/x?refused-query=1'],
  ['EXPO_PUBLIC_COURSE_BASE', 'courseBase', 'https://courses.good.example.net', 'https://courses.example.net/#refused-fragment'],
  ['EXPO_PUBLIC_SITE_URL', 'siteUrl', 'https://site.good.example.net', 'http://refused-site.example.net'],
  ['EXPO_PUBLIC_BUY_GITA_URL', 'buyGitaUrl', 'https://books.good.example.net/gita', 'javascript:alert("refused-buy")'],
  ['EXPO_PUBLIC_ASK_QUESTIONS_URL', 'askQuestionsUrl', 'https://forms.good.example.net/ask', 'http://refused-ask.example.net/'],
  ['EXPO_PUBLIC_WATCH_MORE_URL', 'watchMoreUrl', 'https://video.good.example.net/@us', 'data:text/html,refused-watch'],
  ['EXPO_PUBLIC_DONATE_URL', 'donateUrl', 'https://give.good.example.net/', '//refused-donate.example.net/give'],
  ['EXPO_PUBLIC_STORE_URL', 'storeUrl', 'https://store.good.example.net', 'https://refused-user:refused-secret@store.example.net/'],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'privacyPolicyUrl', 'https://privacy.good.example.net/p', 'https:refused-privacy.example.net/p'],
  ['EXPO_PUBLIC_FOUNDER_URL', 'founderUrl', 'https://founder.good.example.net/'],
  ['EXPO_PUBLIC_PLAYER_ORIGIN', 'playerOrigin', 'https://player.good.example.net'],
  ['EXPO_PUBLIC_BUG_MAILBOX', 'bugMailbox', 'help@good.example.net', 'mailto:refused-mailbox@example.net'],
];

describe('build-time settings', () => {
  let good: Build;
  let bad: Build;
  beforeAll(async () => {
    // In parallel: each export takes about half a minute on a cold cache.
    [good, bad] = await Promise.all([
      exportWeb(Object.fromEntries(cases.map(([name, , value]) => [name, value]))),
      exportWeb(
        Object.fromEntries(cases.flatMap(([name, , , value]) => (value ? [[name, value]] : []))),
      ),
    ]);
  }, 240_000);

  it('ships every good override', () => {
    for (const [, , value] of cases) expect(good.scripts).toContain(value);
    expect(good.log).not.toMatch(/refused/);
  });

  it('ships the placeholder for each refused override, and the build log says why, once each', () => {
    const placeholders = defaults();
    for (const [name, key, , value] of cases) {
      if (!value) continue;
      expect(bad.scripts).toContain(placeholders[key]);
      const lines = bad.log.split('\n').filter((line) => line.includes(`Setting ${name} `));
      expect(lines).toEqual([
        expect.stringMatching(/is refused \(.+\); the build keeps its default/),
      ]);
    }
    // Not even a part of a refused value reaches the bundle or the log.
    expect(bad.scripts).not.toMatch(/refused-/);
    expect(bad.log).not.toMatch(/refused-/);
  });
});
