import { log } from '../platform/log';

// Every address the app hands to the launcher. Build-time overrides come through
// EXPO_PUBLIC_ variables, which Expo inlines only when each is named in full.

function httpsSetting(name: string, override: string | undefined, fallback: string): string {
  if (override === undefined || override === '') return fallback;
  if (isHttpsAddress(override)) return override;
  log.error(`Setting ${name} is not an https address; using the default.`);
  return fallback;
}

export function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

function mailboxSetting(override: string | undefined, fallback: string): string {
  if (override === undefined || override === '') return fallback;
  if (/^[^\s@/?#:]+@[^\s@/?#:]+\.[^\s@/?#:]+$/.test(override)) return override;
  log.error('Setting EXPO_PUBLIC_BUG_MAILBOX is not a mail address; using the default.');
  return fallback;
}

const env = process.env;

export const settings = {
  commentaryBase: httpsSetting(
    'EXPO_PUBLIC_COMMENTARY_BASE',
    env.EXPO_PUBLIC_COMMENTARY_BASE,
    'https://commentary.example.org',
  ).replace(/\/+$/, ''),
  courseBase: httpsSetting(
    'EXPO_PUBLIC_COURSE_BASE',
    env.EXPO_PUBLIC_COURSE_BASE,
    'https://courses.example.org',
  ).replace(/\/+$/, ''),
  buyGitaUrl: httpsSetting(
    'EXPO_PUBLIC_BUY_GITA_URL',
    env.EXPO_PUBLIC_BUY_GITA_URL,
    'https://books.example.org/',
  ),
  askQuestionsUrl: httpsSetting(
    'EXPO_PUBLIC_ASK_QUESTIONS_URL',
    env.EXPO_PUBLIC_ASK_QUESTIONS_URL,
    'https://forms.example.org/forms/d/e/example-question-form/viewform',
  ),
  watchMoreUrl: httpsSetting(
    'EXPO_PUBLIC_WATCH_MORE_URL',
    env.EXPO_PUBLIC_WATCH_MORE_URL,
    'https://video.example.org/@ambrivel',
  ),
  donateUrl: httpsSetting(
    'EXPO_PUBLIC_DONATE_URL',
    env.EXPO_PUBLIC_DONATE_URL,
    'https://society.example.org/donation/',
  ),
  storeUrl: httpsSetting(
    'EXPO_PUBLIC_STORE_URL',
    env.EXPO_PUBLIC_STORE_URL,
    'https://store.example.org',
  ),
  privacyPolicyUrl: httpsSetting(
    'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    'https://privacy.example.org/live/example-privacy-policy',
  ),
  founderUrl: httpsSetting(
    'EXPO_PUBLIC_FOUNDER_URL',
    env.EXPO_PUBLIC_FOUNDER_URL,
    'https://founder.example.org/',
  ),
  // The phone player's page gets this https address of ours: YouTube refuses pages with no origin.
  playerOrigin: httpsSetting(
    'EXPO_PUBLIC_PLAYER_ORIGIN',
    process.env.EXPO_PUBLIC_PLAYER_ORIGIN,
    'https://player.example.org',
  ).replace(/\/+$/, ''),
  bugMailbox: mailboxSetting(env.EXPO_PUBLIC_BUG_MAILBOX, 'bugs@example.org'),
} as const;
