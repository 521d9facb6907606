// Our launcher over the real expo-web-browser and expo-intent-launcher; only their native
// modules and React Native's Linking, what the libraries hand the device, are replaced.
import { Linking, Platform } from 'react-native';

import { urlLauncher } from './launcher';
import type { LaunchMode } from './launcher.types';

const mockReached: unknown[][] = [];
let mockNoOtherApp = false;
// By path: the packages export only their entry, not the files that look the native module up.
jest.mock('../../node_modules/expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    openBrowserAsync: async (url: string, options: object) => {
      mockReached.push(['browser', url, options]);
      return { type: 'opened' };
    },
  },
}));
jest.mock('../../node_modules/expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: {
    startActivity: async (action: string, params: object) => {
      mockReached.push(['intent', action, params]);
      // What Android answers when only browsers take the address.
      if (mockNoOtherApp) throw new Error('No Activity found to handle Intent');
      return { resultCode: -1 };
    },
  },
}));

const ADDRESS = 'https://example.org/page/';
const os = Platform.OS;

beforeEach(() => {
  mockReached.length = 0;
  mockNoOtherApp = false;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    mockReached.push(['openURL', url]);
  });
});
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

it('asks the system whether an app takes the address', async () => {
  const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  await expect(urlLauncher.canLaunch(ADDRESS)).resolves.toBe(false);
  expect(asked).toHaveBeenCalledWith(ADDRESS);
});

const browser = [
  'browser',
  ADDRESS,
  expect.objectContaining({ showInRecents: false, enableBarCollapsing: true }),
];
const intent = [
  'intent',
  'android.intent.action.VIEW',
  // FLAG_ACTIVITY_REQUIRE_NON_BROWSER | FLAG_ACTIVITY_NEW_TASK
  { data: ADDRESS, flags: 0x10000400 },
];
const external = ['openURL', ADDRESS];

it.each<[typeof Platform.OS, LaunchMode, string, unknown[][]]>([
  ['android', 'inAppWebView', '', [browser]],
  ['ios', 'inAppWebView', '', [browser]],
  ['android', 'externalApplication', '', [external]],
  ['ios', 'externalApplication', '', [external]],
  ['android', 'externalNonBrowserApplication', '', [intent]],
  ['android', 'externalNonBrowserApplication', ', where only browsers take it', [intent, external]],
  ['ios', 'externalNonBrowserApplication', '', [external]],
])('on %s opens %s%s', async (platform, mode, onlyBrowsers, reached) => {
  Platform.OS = platform;
  mockNoOtherApp = onlyBrowsers !== '';
  await expect(urlLauncher.launch(ADDRESS, mode)).resolves.toBe(true);
  expect(mockReached).toEqual(reached);
});
