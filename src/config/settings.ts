import { log } from '@/platform/log';
import { addressRefusal, baseRefusal, mailboxRefusal } from './settingRules';

// Every address the app hands to the launcher, and the bug mailbox. Build-time overrides come
// through EXPO_PUBLIC_ variables, which Expo inlines only where process.env is followed by the
// variable's whole name. metro.config.js checks each one read below before the build starts.

function setting(
  refusal: (text: string) => string | undefined,
  name: string,
  override: string | undefined,
  fallback: string,
): string {
  if (override === undefined || override === '') return fallback;
  const why = refusal(override);
  if (why === undefined) return override;
  log.error(`Setting ${name} is refused (${why}); using the default.`);
  return fallback;
}

const address = (name: string, override: string | undefined, fallback: string) =>
  setting(addressRefusal, name, override, fallback);

// An address that paths are appended to, its trailing "/" dropped.
const base = (name: string, override: string | undefined, fallback: string) =>
  setting(baseRefusal, name, override, fallback).replace(/\/+$/, '');

const mailbox = (name: string, override: string | undefined, fallback: string) =>
  setting(mailboxRefusal, name, override, fallback);

/** Whether `text` parses as an https address with a host. */
export function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// prettier-ignore
export const settings = {
  commentaryBase: base('EXPO_PUBLIC_COMMENTARY_BASE', process.env.EXPO_PUBLIC_COMMENTARY_BASE, 'https://commentary.example.org'),
  courseBase: base('EXPO_PUBLIC_COURSE_BASE', process.env.EXPO_PUBLIC_COURSE_BASE, 'https://courses.example.org'),
  buyGitaUrl: address('EXPO_PUBLIC_BUY_GITA_URL', process.env.EXPO_PUBLIC_BUY_GITA_URL, 'https://books.example.org/'),
  askQuestionsUrl: address('EXPO_PUBLIC_ASK_QUESTIONS_URL', process.env.EXPO_PUBLIC_ASK_QUESTIONS_URL, 'https://forms.example.org/forms/d/e/example-question-form/viewform'),
  watchMoreUrl: address('EXPO_PUBLIC_WATCH_MORE_URL', process.env.EXPO_PUBLIC_WATCH_MORE_URL, 'https://video.example.org/@ambrivel'),
  donateUrl: address('EXPO_PUBLIC_DONATE_URL', process.env.EXPO_PUBLIC_DONATE_URL, 'https://society.example.org/donation/'),
  storeUrl: address('EXPO_PUBLIC_STORE_URL', process.env.EXPO_PUBLIC_STORE_URL, 'https://store.example.org'),
  privacyPolicyUrl: address('EXPO_PUBLIC_PRIVACY_POLICY_URL', process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'https://privacy.example.org/live/example-privacy-policy'),
  founderUrl: address('EXPO_PUBLIC_FOUNDER_URL', process.env.EXPO_PUBLIC_FOUNDER_URL, 'https://founder.example.org/'),
  // The phone player's page gets this https address of ours: YouTube refuses pages with no origin.
  playerOrigin: base('EXPO_PUBLIC_PLAYER_ORIGIN', process.env.EXPO_PUBLIC_PLAYER_ORIGIN, 'https://player.example.org'),
  // The site's own https address, for its pages' shared links, link previews and search engines;
  // none when unset.
  siteUrl: base('EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL, ''),
  bugMailbox: mailbox('EXPO_PUBLIC_BUG_MAILBOX', process.env.EXPO_PUBLIC_BUG_MAILBOX, 'bugs@example.org'),
} as const;
