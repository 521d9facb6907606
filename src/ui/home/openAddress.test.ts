/*
 * Tests `openAddress` against a fake launcher that records its calls in order, then the detail
 * route's parameters and transition. The launcher and the error list are shared by the tests and
 * cleared before each.
 */
import type { LaunchMode } from '@/platform/launcher.types';
import { mockedLauncher } from '@/testing/launcher';
import { recordLog } from '@/testing/log';
import { openAddress } from './openAddress';
import { _createRoute, detailRouteOptions } from './route';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/launcher', () => require('@/testing/launcher').fakeLauncherModule());
const launcher = mockedLauncher();
const { errors } = recordLog();

beforeEach(() => {
  // Emptied in place, as `errors` is the very array handed out by `recordLog`.
  errors.length = 0;
  launcher.reset();
});

describe('openAddress', () => {
  it.each<LaunchMode>(['inAppWebView', 'externalApplication', 'externalNonBrowserApplication'])(
    'checks, then opens in %s',
    async (mode) => {
      await expect(openAddress('https://example.org/a/', mode)).resolves.toBe(true);
      expect(launcher.calls).toEqual([
        'can https://example.org/a/',
        `open https://example.org/a/ ${mode}`,
      ]);
    },
  );

  it('opens nothing when the launcher says no', async () => {
    launcher.answer = false;
    await expect(openAddress('https://example.org/', 'inAppWebView')).resolves.toBe(false);
    expect(launcher.calls).toEqual(['can https://example.org/']);
    // A plain no is an ordinary answer, not a failure, so it leaves no log entry.
    expect(errors).toEqual([]);
  });

  it('logs a failing check and opens nothing', async () => {
    launcher.answer = new Error('no resolver');
    await expect(openAddress('https://example.org/', 'inAppWebView')).resolves.toBe(false);
    expect(launcher.calls).toEqual(['can https://example.org/']);
    expect(errors).toEqual(['Could not check https://example.org/: Error: no resolver']);
  });

  it('logs a failing open and resolves', async () => {
    launcher.fails = true;
    // Still true: the result tells what the check said, not whether the launch worked.
    await expect(openAddress('https://example.org/', 'externalApplication')).resolves.toBe(true);
    expect(errors.join()).toMatch(/Could not open https:\/\/example.org\/.*no app for it/);
  });

  // The refusal must come before `new URL`, which throws on text such as 'not a url' outside the
  // try blocks and would make the promise reject.
  it.each(['http://example.org/', 'javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])(
    'refuses and logs %j without asking the launcher',
    async (address) => {
      await expect(openAddress(address, 'inAppWebView')).resolves.toBe(false);
      expect(launcher.calls).toEqual([]);
      expect(errors.join()).toMatch(/not https/);
    },
  );
});

describe('the detail route', () => {
  it('carries the index first and the chapter second', () => {
    // Both parameters are numbers, so a swap would compile; two different values make it show.
    expect(_createRoute(5, 3)).toEqual(['SlokaD', { slokaIndex: 5, chapterNumber: 3 }]);
  });

  it('runs 200 ms in and 300 ms out without moving the page', () => {
    const spec = detailRouteOptions.transitionSpec!;
    expect(spec.open).toMatchObject({ animation: 'timing', config: { duration: 200 } });
    expect(spec.close).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    // Records the ranges asked for: an output of 0 at both ends means no sideways shift at any
    // progress.
    const progress = { interpolate: jest.fn(() => 'moved') };
    detailRouteOptions.cardStyleInterpolator!({ current: { progress } } as never);
    expect(progress.interpolate).toHaveBeenCalledWith({ inputRange: [0, 1], outputRange: [0, 0] });
  });
});
