// What the phone builds take from the app config, read from Expo's own introspection:
// the Info.plist and AndroidManifest that prebuild would write.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.json';

const root = join(__dirname, '..');

/**
 * One element of the introspected XML: attributes sit under $, text under _, and child elements in
 * arrays under their tag names.
 */
interface Tag {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/**
 * Runs once while the module loads, before any test is registered. If the CLI exits with an error
 * or prints something other than JSON, this throws and the whole file fails. Spreading process.env
 * keeps PATH and the rest for the child process.
 */
const config = JSON.parse(
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  ),
);
const infoPlist = config._internal.modResults.ios.infoPlist;
/**
 * The outer manifest is the parsed document, the inner one its root element.
 */
const manifest = config._internal.modResults.android.manifest.manifest;

/**
 * Reads one attribute from each tag in a list. A missing list gives an empty array, and a tag
 * without the attribute gives undefined in its place, so taking [0] of the result never throws.
 */
const attr = (tags: unknown, name: string) =>
  ((tags as Tag[] | undefined) ?? []).map((t) => t.$?.[name]);

describe('iOS', () => {
  it('may ask for every mail app the mail library looks for', () => {
    // The schemes come from the installed library's own source, so an update that looks for
    // another mail app fails here until the app config lists it too.
    const library = readFileSync(require.resolve('react-native-email-link/src/ios.js'), 'utf8');
    const schemes = [...library.matchAll(/"([a-z-]+):\/\/"/g)].map((m) => m[1]);
    // Guards the pattern itself: if the library changed its quoting and nothing matched, the next
    // check would shrink to mailto alone and still pass.
    expect(schemes).toEqual(expect.arrayContaining(['message', 'googlegmail', 'ms-outlook']));
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['mailto', ...schemes]),
    );
  });

  it('rotates, and runs on iPad in any window: split view and resizing', () => {
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    // The player's full screen does not need the orientation lock (iPadOS 26 drops this key).
    expect(infoPlist.UIRequiresFullScreen).not.toBe(true);
    // iPad has four orientations, upside-down portrait among them, and iPadOS expects all four of
    // an app that shares the screen.
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toHaveLength(4);
  });

  it('follows the system between light and dark', () => {
    expect(infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });

  it('declares no encryption of its own, so each upload skips the export question', () => {
    // An absent key is undefined and fails here too: the answer has to be written out as false.
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('starts on the splash colour alone, its status bar dark', () => {
    // Searching the serialised storyboard finds an image view at any depth. Only a list with an
    // element in it matches, so an empty "imageView":[] passes.
    const storyboard = JSON.stringify(config._internal.modResults.ios.splashScreenStoryboard);
    expect(storyboard).not.toMatch(/"imageView":\[\{/);
    expect(infoPlist.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
  });
});

describe('Android', () => {
  it('follows the system between light and dark', () => {
    const strings = config._internal.modResults.android.strings.resources.string as Tag[];
    const style = strings.find((s) => s.$?.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('automatic');
  });

  it('may see the apps that take mailto: and https addresses', () => {
    // There may be several queries elements, each with several intents; both levels are flattened
    // into one list, and absent ones count as empty.
    const intents = ((manifest.queries as Tag[]) ?? []).flatMap((q) => (q.intent as Tag[]) ?? []);
    // Action and scheme are compared as a pair, such as VIEW with https, so that an action
    // declared for one scheme cannot stand in for another.
    const asked = intents.map((i) => [
      attr(i.action, 'android:name')[0],
      attr(i.data, 'android:scheme')[0],
    ]);
    expect(asked).toEqual(
      expect.arrayContaining([
        ['android.intent.action.VIEW', 'mailto'],
        ['android.intent.action.SENDTO', 'mailto'],
        ['android.intent.action.VIEW', 'https'],
      ]),
    );
  });

  it('keeps only the permissions the app uses', () => {
    const permissions = manifest['uses-permission'] as Tag[];
    // A tools:node of "remove" tells Android's manifest merger to drop the permission even when a
    // library's manifest brings it in, so such an entry is the opposite of a request.
    const kept = permissions
      .filter((p) => p.$?.['tools:node'] !== 'remove')
      .map((p) => p.$?.['android:name']);
    const removed = permissions
      .filter((p) => p.$?.['tools:node'] === 'remove')
      .map((p) => p.$?.['android:name']);
    // An exact match, unlike the removed list below: one more permission from a config plugin
    // fails the test.
    expect(kept).toEqual(['android.permission.INTERNET']);
    expect(removed).toEqual(
      expect.arrayContaining(
        ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'].map(
          (p) => `android.permission.${p}`,
        ),
      ),
    );
  });

  it('lets the activity rotate and resize; the player locks phones at run time', () => {
    const activity = (manifest.application[0].activity as Tag[]).find(
      (a) => a.$?.['android:name'] === '.MainActivity',
    );
    expect(activity?.$?.['android:screenOrientation']).toBe('unspecified');
    // An absent attribute passes; only an explicit false fails.
    expect(activity?.$?.['android:resizeableActivity']).not.toBe('false');
    // The attribute is one string joined by "|". For the changes it names, Android keeps the
    // running activity and notifies it instead of recreating it, so a rotation does not restart
    // the app.
    const changes = activity?.$?.['android:configChanges']?.split('|');
    expect(changes).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']),
    );
  });

  it('starts on the splash colour alone, its status bar icons dark', () => {
    // Plugins are listed either by bare name or as a [name, options] pair, and only a pair is
    // found here. With no such pair, splash is undefined and the next line throws.
    const splash = appConfig.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, Record<string, unknown>];
    // The exact key list is what keeps the splash to a colour: adding an image option fails it.
    expect(Object.keys(splash[1])).toEqual(['backgroundColor']);
    const styles = config._internal.modResults.android.styles.resources.style as Tag[];
    for (const theme of ['Theme.App.SplashScreen', 'AppTheme']) {
      const items = styles.find((style) => style.$?.name === theme)?.item as Tag[];
      const light = items.find((item) => item.$?.name === 'android:windowLightStatusBar');
      // The theme's name stands on both sides so that a failure says which of the two themes is
      // wrong.
      expect([theme, light?._]).toEqual([theme, 'true']);
    }
  });
});

describe('icons', () => {
  // Width, height and PNG colour type (2: RGB, 6: RGBA) from the file's header.
  function png(path: string) {
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each.
    // Width therefore starts at 16, height at 20, and the colour type is at 25, after the bit
    // depth at 24.
    const data = readFileSync(join(root, path));
    expect(data.subarray(1, 4).toString()).toBe('PNG');
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), alpha: data[25] === 6 };
  }

  it.each<[string, string, number, 'opaque' | 'any']>([
    ['app', config.icon, 1024, 'opaque'],
    ['adaptive foreground', config.android.adaptiveIcon.foregroundImage, 1024, 'any'],
    ['adaptive background', config.android.adaptiveIcon.backgroundImage, 1024, 'any'],
    ['adaptive monochrome', config.android.adaptiveIcon.monochromeImage, 1024, 'any'],
    ['favicon', config.web.favicon, 48, 'any'],
    ['web 192', 'icons/icon-192.png', 192, 'any'],
    ['web 512', 'icons/icon-512.png', 512, 'any'],
    ['web maskable', 'icons/icon-maskable-512.png', 512, 'any'],
  ])('%s icon is a square PNG of the size asked for', (_, path, size, kind) => {
    // Paths from the config may start with "./" while the literal ones above do not; either way
    // the icon must lie in icons/.
    expect(path).toMatch(/^(\.\/)?icons\//);
    const image = png(path);
    expect([image.width, image.height]).toEqual([size, size]);
    // iOS refuses an app icon with an alpha channel.
    if (kind === 'opaque') expect(image.alpha).toBe(false);
  });
});

describe('store builds', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

  it('numbers each upload on EAS, and the development build is a development client', () => {
    // With the remote source, EAS holds the build numbers and autoIncrement raises them there,
    // which is why the local ones below must be absent.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.build.development.developmentClient).toBe(true);
    expect(require('../package.json').dependencies['expo-dev-client']).toBeDefined();
    // Remote numbering ignores these; kept, they would only mislead.
    expect(config.ios.buildNumber).toBeUndefined();
    expect(config.android.versionCode).toBeUndefined();
    expect(config.assetBundlePatterns).toBeUndefined();
  });
});
