/*
 * Runs the release scripts as child processes and judges them by exit status and output, as a
 * build would. The environment is rebuilt for each run from the real one, without its own
 * settings, plus the overrides a case passes. The expected refusals include both bundle ids,
 * because app.json itself holds their placeholders.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// A release with anything left at its placeholder is refused, one named line per problem.

const root = resolve(__dirname, '..');

// Every setting with a real value, as a release build would set them.
const good: Record<string, string> = {
  EXPO_PUBLIC_COMMENTARY_BASE: 'https://commentary.real.example.net',
  EXPO_PUBLIC_COURSE_BASE: 'https://courses.real.example.net',
  EXPO_PUBLIC_BUY_GITA_URL: 'https://books.real.example.net/gita',
  EXPO_PUBLIC_ASK_QUESTIONS_URL: 'https://forms.real.example.net/ask',
  EXPO_PUBLIC_WATCH_MORE_URL: 'https://video.real.example.net/@us',
  EXPO_PUBLIC_DONATE_URL: 'https://give.real.example.net/',
  EXPO_PUBLIC_STORE_URL: 'https://store.real.example.net',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://privacy.real.example.net/p',
  EXPO_PUBLIC_FOUNDER_URL: 'https://founder.real.example.net/',
  EXPO_PUBLIC_PLAYER_ORIGIN: 'https://player.real.example.net',
  EXPO_PUBLIC_SITE_URL: 'https://gita.real.example.net',
  EXPO_PUBLIC_BUG_MAILBOX: 'help@real.example.net',
};

function run(args: string[], overrides: Record<string, string | undefined>) {
  const env: Record<string, string | undefined> = { ...process.env };
  // Drops whatever the developer's shell or a CI machine has set, so each result depends on the
  // overrides alone.
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|EAS_BUILD)/.test(name)) delete env[name];
  }
  Object.assign(env, overrides);
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  // Problems go to stderr with this prefix and the video count to stdout; other stderr lines, such
  // as Node's warnings, are left out.
  const refused = result.stderr.split('\n').filter((line) => line.startsWith('Release refused'));
  return { status: result.status, refused, out: result.stdout };
}

const bundleIds = [
  expect.stringMatching(/ios\.bundleIdentifier is the placeholder org\.example\.ambrivel/),
  expect.stringMatching(/android\.package is the placeholder org\.example\.ambrivel/),
];

describe('the release check', () => {
  it('names each placeholder and refused setting, and counts the placeholder videos', () => {
    // Node leaves out variables whose value is undefined, so the first override means not set,
    // while the http address is set but refused.
    const { status, refused, out } = run(['scripts/release-check.mjs'], {
      ...good,
      EXPO_PUBLIC_DONATE_URL: undefined,
      EXPO_PUBLIC_SITE_URL: 'http://gita.real.example.net',
    });
    expect(status).toBe(1);
    // Order matters: the script reports the bundle ids before it goes through the settings.
    expect(refused).toEqual([
      ...bundleIds,
      expect.stringMatching(/EXPO_PUBLIC_DONATE_URL is not set: .* placeholder https:\/\/society/),
      expect.stringMatching(/EXPO_PUBLIC_SITE_URL is refused, so the build would have none/),
    ]);
    expect(out).toMatch(/^\d+ of 654 video ids are placeholders/m);
  });

  it('refuses a release web export before building anything', () => {
    // Every setting is good here, so the bundle ids alone must stop the export.
    const { status, refused } = run(['scripts/export-web.mjs', '--release'], good);
    expect(status).toBe(1);
    expect(refused).toEqual(bundleIds);
  });

  it.each([
    ['development', 0],
    ['preview', 0],
    ['production', 1],
  ])('on EAS, holds back the %s profile: %s', (profile, expected) => {
    // No settings are passed, so production has plenty to refuse; the other two profiles exit 0
    // because the script skips its checks for them.
    const { status } = run(['scripts/release-check.mjs'], { EAS_BUILD_PROFILE: profile });
    expect(status).toBe(expected);
  });
});
