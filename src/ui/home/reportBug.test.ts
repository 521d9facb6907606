// The bug report through our real mail adapter and the real mail library, per platform.
// Only what the library reaches on the device is replaced: its Android native module, and
// on iOS React Native's Linking, which it asks which mail apps are installed.
import { recordLog } from '@/testing/log';
import type { DialogRequest } from './Dialogs';

type Os = 'android' | 'ios';

const MAILBOX = 'bugs@example.org';
const SUBJECT = 'Bug Report - ambrivel';

/**
 * All fields are optional, so an empty object is a working device with no mail app.
 */
interface Device {
  /** Android: package names the system reports for mailto:. iOS: URL schemes it can open. */
  installed?: string[];
  /** Android: the native list call fails outright. */
  listFails?: boolean;
  /** The compose hand-over fails. */
  composeFails?: boolean;
}

/**
 * Builds one device and loads the report code onto it. `boundary` collects the calls that reach
 * the device, in order, and the returned functions and arrays let a test run the report and see
 * what it did.
 */
function load(os: Os, device: Device) {
  // Must come before the requires below, so that React Native, the mail library and `reportBug`
  // are fresh and share the instances patched here. `doMock` is not lifted to the top of the file,
  // which lets it use `os`.
  jest.resetModules();
  // Metro picks the library's platform entry; Jest's preset would always give iOS.
  jest.doMock('react-native-email-link', () =>
    jest.requireActual(`react-native-email-link/index.${os}.js`),
  );
  const RN = require('react-native') as typeof import('react-native');
  // Set before `reportBug` is required, so code that looks at the platform while loading sees the
  // right one.
  RN.Platform.OS = os;
  const installed = device.installed ?? [];
  const boundary: unknown[][] = [];

  if (os === 'android') {
    RN.NativeModules.Email = {
      getEmailClients: async () => {
        if (device.listFails) throw Object.assign(new Error('no activity'), { code: 'E_ACTIVITY' });
        if (!installed.length) {
          // An empty list is a rejection with this code, and the tests expect it to end in the "no
          // mail apps" dialog. Another code, as from `listFails`, has to be logged instead.
          throw Object.assign(new Error('No email apps available'), {
            code: 'NoEmailAppsAvailable',
          });
        }
        return installed;
      },
      composeWith: async (...args: unknown[]) => {
        // Noted before the failure, so a failed attempt is recorded as well.
        boundary.push(['composeWith', ...args]);
        if (device.composeFails) throw new Error('Application not found');
        return 'Success';
      },
      compose: (...args: unknown[]) => {
        boundary.push(['compose', ...args]);
      },
    };
  } else {
    jest.spyOn(RN.Linking, 'canOpenURL').mockImplementation(async (url) => installed.includes(url));
    jest.spyOn(RN.Linking, 'openURL').mockImplementation(async (url) => {
      boundary.push(['openURL', url]);
      if (device.composeFails) throw new Error('Unable to open URL');
    });
  }

  const { errors } = recordLog();
  const { reportBug } = require('./reportBug') as typeof import('./reportBug');
  const dialogs: DialogRequest[] = [];
  let noMail = 0;
  const run = () =>
    reportBug({
      showDialog: (request) => dialogs.push(request),
      showNoMailAppsDialog: () => noMail++,
    });
  // `noMailShown` is a function because the count changes after this return; a plain property
  // would stay at 0.
  return { run, boundary, errors, dialogs, noMailShown: () => noMail };
}

/**
 * Choosing an app returns nothing to await, so this lets the pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

// A row gives the platform, the installed apps, the names the picker should show, the one to
// choose and the device call that choice must cause.
describe.each<[Os, Device, string[], string, unknown[]]>([
  [
    'android',
    { installed: ['com.google.android.gm', 'com.microsoft.office.outlook'] },
    ['Gmail', 'Outlook'],
    'Outlook',
    [
      'composeWith',
      'com.microsoft.office.outlook',
      'Select email app to compose',
      MAILBOX,
      SUBJECT,
      '',
      undefined,
      undefined,
    ],
  ],
  [
    'ios',
    { installed: ['message://', 'googlegmail://', 'ms-outlook://'] },
    ['Mail', 'Gmail', 'Outlook'],
    'Gmail',
    ['openURL', `googlegmail://co?to=${MAILBOX}&subject=Bug%20Report%20-%20ambrivel`],
  ],
])('on %s', (os, several, names, chosen, composedThere) => {
  it('lists several mail apps in a picker and composes in the one chosen', async () => {
    const device = load(os, several);
    await device.run();
    // 'Cancel' is added by `reportBug` itself, after the apps found.
    expect(device.dialogs.map((d) => [d.title, d.choices.map((c) => c.label)])).toEqual([
      ['Choose Mail App', [...names, 'Cancel']],
    ]);
    // Showing the picker must not compose anything; that waits for a choice.
    expect(device.boundary).toEqual([]);
    device.dialogs[0].choices.find((c) => c.label === chosen)!.onChoose?.();
    await settle();
    expect(device.boundary).toEqual([composedThere]);
    expect(device.errors).toEqual([]);
  });

  it('says there is no mail app when none is installed', async () => {
    const device = load(os, {});
    await device.run();
    expect(device.noMailShown()).toBe(1);
    expect(device.dialogs).toEqual([]);
    expect(device.boundary).toEqual([]);
    expect(device.errors).toEqual([]);
  });

  it('logs a failed hand-over and shows nothing', async () => {
    const device = load(os, { ...several, composeFails: true });
    await device.run();
    device.dialogs[0].choices[0].onChoose?.();
    await settle();
    // The choice comes after `reportBug` has resolved, so its own catch handles the failure and
    // names the app, unlike the general message of the outer one.
    expect(device.errors).toEqual([expect.stringMatching(/^Could not compose in /)]);
    // The single dialog is the picker itself; the failure adds none.
    expect(device.dialogs).toHaveLength(1);
    expect(device.noMailShown()).toBe(0);
  });
});

it('on iOS composes straight away in the only mail app, at its own compose address', async () => {
  const device = load('ios', { installed: ['message://'] });
  await device.run();
  expect(device.boundary).toEqual([
    ['openURL', `mailto:${MAILBOX}?subject=Bug%20Report%20-%20ambrivel`],
  ]);
  expect(device.dialogs).toEqual([]);
});

it('on Android leaves mail apps the library cannot name to the titled system chooser', async () => {
  const device = load('android', { installed: ['com.example.devicemail'] });
  await device.run();
  // `compose` takes no package name, unlike `composeWith`, so the choice of app is left to the
  // system.
  expect(device.boundary).toEqual([
    ['compose', 'Select email app to compose', MAILBOX, SUBJECT, '', undefined, undefined],
  ]);
  expect(device.dialogs).toEqual([]);
  expect(device.noMailShown()).toBe(0);
});

it('on Android logs a failing mail app list as a failure, not as "no mail apps"', async () => {
  const device = load('android', { listFails: true });
  await device.run();
  expect(device.noMailShown()).toBe(0);
  expect(device.dialogs).toEqual([]);
  // This rejection reaches the outer catch, since no picker was built yet.
  expect(device.errors).toEqual([expect.stringMatching(/^Could not compose the bug report/)]);
});
