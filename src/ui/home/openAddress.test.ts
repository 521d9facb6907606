import { setLogSinks } from '@/platform/log';
import type { LaunchMode, UrlLauncher } from '@/platform/launcher.types';
import { openAddress, setUrlLauncher } from './openAddress';
import { _createRoute, detailRouteOptions } from './route';

const errors: string[] = [];
setLogSinks({ debug: () => {}, error: (line) => errors.push(line) });

function fakeLauncher(answer: boolean, fails = false) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async (url) => {
      calls.push(`can ${url}`);
      return answer;
    },
    launch: async (url, mode) => {
      calls.push(`open ${url} ${mode}`);
      if (fails) throw new Error('no app for it');
      return true;
    },
  };
  setUrlLauncher(launcher);
  return calls;
}

beforeEach(() => {
  errors.length = 0;
});

describe('openAddress', () => {
  it.each<LaunchMode>(['inAppWebView', 'externalApplication', 'externalNonBrowserApplication'])(
    'checks, then opens in %s',
    async (mode) => {
      const calls = fakeLauncher(true);
      await expect(openAddress('https://example.org/a/', mode)).resolves.toBe(true);
      expect(calls).toEqual(['can https://example.org/a/', `open https://example.org/a/ ${mode}`]);
    },
  );

  it('opens nothing when the launcher says no', async () => {
    const calls = fakeLauncher(false);
    await expect(openAddress('https://example.org/', 'inAppWebView')).resolves.toBe(false);
    expect(calls).toEqual(['can https://example.org/']);
    expect(errors).toEqual([]);
  });

  it('logs a failing open and resolves', async () => {
    fakeLauncher(true, true);
    await expect(openAddress('https://example.org/', 'externalApplication')).resolves.toBe(true);
    expect(errors.join()).toMatch(/Could not open https:\/\/example.org\/.*no app for it/);
  });

  it.each(['http://example.org/', 'javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])(
    'refuses and logs %j without asking the launcher',
    async (address) => {
      const calls = fakeLauncher(true);
      await expect(openAddress(address, 'inAppWebView')).resolves.toBe(false);
      expect(calls).toEqual([]);
      expect(errors.join()).toMatch(/not https/);
    },
  );
});

describe('the detail route', () => {
  it('carries the index first and the chapter second', () => {
    expect(_createRoute(5, 3)).toEqual(['SlokaD', { slokaIndex: 5, chapterNumber: 3 }]);
  });

  it('runs 200 ms in and 300 ms out without moving the page', () => {
    const spec = detailRouteOptions.transitionSpec!;
    expect(spec.open).toMatchObject({ animation: 'timing', config: { duration: 200 } });
    expect(spec.close).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    const progress = { interpolate: jest.fn(() => 'moved') };
    detailRouteOptions.cardStyleInterpolator!({ current: { progress } } as never);
    expect(progress.interpolate).toHaveBeenCalledWith({ inputRange: [0, 1], outputRange: [0, 0] });
  });
});
