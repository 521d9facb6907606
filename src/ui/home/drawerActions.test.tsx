/*
 * Drives the home drawer through its rendered screen, with the launcher and the mail finder
 * replaced by recording fakes. A link test taps a label and compares the launcher's log of calls.
 * A bug report test sets the finder's answer, taps, and checks the recorded mails or the dialog on
 * screen. The answer must be set before the tap, since the fake reads it when called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import type { LaunchMode } from '@/platform/launcher.types';
import type { MailApp, MailContent, MailFinderResult } from '@/platform/mail.types';
import { mockedLauncher } from '@/testing/launcher';
import { openDrawer } from '@/testing/app';
import { recordLog } from '@/testing/log';

jest.mock('@/platform/launcher', () => require('@/testing/launcher').fakeLauncherModule());
jest.mock('@/platform/preferences', () =>
  require('@/testing/preferences').restartablePreferences(),
);

const launcher = mockedLauncher();
const { errors } = recordLog();

// The finder's own platform paths are proven in reportBug.test.ts; here it only answers.
const mockComposed: [MailContent, MailApp | undefined][] = [];
/**
 * The mock prefix lets the hoisted factory below refer to this variable; the factory's functions
 * read it only when called, after the module body has run.
 */
let mockFinderAnswer: MailFinderResult | Error;
jest.mock('@/platform/mail', () => ({
  mailFinder: {
    // The call is recorded before the answer is looked at, so a finder that throws still leaves an
    // entry; undefined marks that no app was named.
    composeNewEmail: async (content: MailContent) => {
      mockComposed.push([content, undefined]);
      if (mockFinderAnswer instanceof Error) throw mockFinderAnswer;
      return mockFinderAnswer;
    },
    composeNewEmailInApp: async (content: MailContent, app: MailApp) => {
      mockComposed.push([content, app]);
    },
  },
}));
const composed = mockComposed;

function mailFinder(result: MailFinderResult | Error) {
  mockFinderAnswer = result;
}

/**
 * The empty act lets promise callbacks started by the press settle, so that a launcher's "can" and
 * the "open" after it are both logged before the assertions.
 */
const tap = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
  await act(async () => {});
};

beforeEach(() => {
  jest.useFakeTimers();
  errors.length = 0;
  // This is the very array the mock pushes to, so it is emptied in place rather than replaced.
  composed.length = 0;
  launcher.reset();
});
afterEach(() => jest.useRealTimers());

describe('drawer links', () => {
  it.each<[string, string, LaunchMode, RegExp]>([
    ['Buy Gita', settings.buyGitaUrl, 'inAppWebView', /\/$/],
    ['Ask Questions', settings.askQuestionsUrl, 'inAppWebView', /\/forms\/d\/e\/[^/]+\/viewform$/],
    ['Watch More!', settings.watchMoreUrl, 'externalNonBrowserApplication', /\/@[^/]+$/],
    ['Donate', settings.donateUrl, 'inAppWebView', /\/donation\/$/],
    ['Kelvaro', settings.storeUrl, 'inAppWebView', /^https:\/\/[^/]+\/?$/],
    ['Privacy Policy', settings.privacyPolicyUrl, 'inAppWebView', /\/live\/[^/]+$/],
  ])(
    '"%s" opens its page in its mode and leaves the drawer open',
    async (label, url, mode, path) => {
      expect(url).toMatch(/^https:\/\//);
      expect(url).toMatch(path);
      await openDrawer();
      await tap(label);
      // The log is compared with the normalised address: a bare host, which the store pattern
      // accepts with or without a final slash, gains the slash here.
      const address = new URL(url).toString();
      expect(launcher.calls).toEqual([`can ${address}`, `open ${address} ${mode}`]);
      expect(screen.getByTestId('drawer')).toBeTruthy();
    },
  );

  it('opens nothing and shows nothing when the launcher says no', async () => {
    launcher.answer = false;
    await openDrawer();
    await tap('Privacy Policy');
    // The whole log is compared, so a refused question must not be followed by an open entry.
    expect(launcher.calls).toEqual([`can ${new URL(settings.privacyPolicyUrl).toString()}`]);
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('bug report', () => {
  it('composes the mail and shows nothing when the finder opened it', async () => {
    mailFinder({ opened: true, options: [] });
    await openDrawer();
    await tap('Report Bug');
    expect(composed).toEqual([
      [
        { to: [settings.bugMailbox], cc: [], bcc: [], subject: 'Bug Report - ambrivel', body: '' },
        undefined,
      ],
    ]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('offers the mail apps by name and composes in the one chosen', async () => {
    mailFinder({
      opened: false,
      options: [{ name: 'Post' }, { name: 'Letters', id: 'org.letters' }],
    });
    await openDrawer();
    await tap('Report Bug');
    expect(screen.getByText('Choose Mail App')).toBeTruthy();
    expect(screen.getByText('Post')).toBeTruthy();
    await tap('Letters');
    expect(screen.queryByText('Choose Mail App')).toBeNull();
    // Entry 0 is the first attempt, which returned options and opened nothing; entry 1 is the
    // choice, with the app passed on whole, id included.
    expect(composed[1][1]).toEqual({ name: 'Letters', id: 'org.letters' });
    expect(composed[1][0].subject).toBe('Bug Report - ambrivel');
  });

  it.each([
    ['its Cancel row', () => tap('Cancel')],
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('dialog-scrim'))],
  ])('closes the mail app picker by %s, composing nothing', async (_, close) => {
    mailFinder({ opened: false, options: [{ name: 'Post' }, { name: 'Letters' }] });
    await openDrawer();
    await tap('Report Bug');
    // A tap on the dialog itself leaves it up.
    await fireEvent.press(screen.getByText('Choose Mail App'));
    expect(screen.getByText('Choose Mail App')).toBeTruthy();
    await close();
    expect(screen.queryByText('Choose Mail App')).toBeNull();
    // The one entry is the finder's first call, made before the picker appeared; choosing an app
    // would have added a second.
    expect(composed).toHaveLength(1);
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  it('says there is no mail app, and OK closes it over the open drawer', async () => {
    mailFinder({ opened: false, options: [] });
    await openDrawer();
    await tap('Report Bug');
    expect(screen.getByText('Open Mail App')).toBeTruthy();
    expect(screen.getByText('No mail apps installed')).toBeTruthy();
    await tap('OK');
    expect(screen.queryByText('Open Mail App')).toBeNull();
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  it('logs a failing finder and shows nothing', async () => {
    // An Error as the answer makes the fake's promise reject, and the log must then carry both the
    // drawer's own message and this cause.
    mailFinder(new Error('no finder'));
    await openDrawer();
    await tap('Report Bug');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(errors.join()).toMatch(/Could not compose the bug report.*no finder/);
  });
});
