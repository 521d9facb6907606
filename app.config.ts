import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withAndroidStyles } from 'expo/config-plugins';

type Manifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];
type Intent = NonNullable<NonNullable<Manifest['manifest']['queries']>[number]['intent']>[number];

// Android 11 and later show an app only the apps its manifest asks about: the mail finder
// lists what takes mailto: and hands the mail to one app by its package.
const mailIntents: Intent[] = ['android.intent.action.VIEW', 'android.intent.action.SENDTO'].map(
  (action) => ({
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': 'mailto' } }],
  }),
);

const withMailQueries = (config: ExpoConfig): ExpoConfig =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const asked = new Set(intents.map((intent) => JSON.stringify(intent)));
    for (const intent of mailIntents) {
      if (!asked.has(JSON.stringify(intent))) intents.push(intent);
    }
    return mod;
  });

// The system splash is the cream background alone: its status bar icons are dark on it, until
// the app's own bar (light, on the brown title bars) takes over after the hand-over.
const withDarkSplashStatusBar = (config: ExpoConfig): ExpoConfig =>
  withAndroidStyles(config, (mod) => {
    for (const parent of [
      { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' },
      // The theme under our own splash, before the app sets its bar.
      { name: 'AppTheme', parent: 'Theme.AppCompat.Light.NoActionBar' },
    ]) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent,
        name: 'android:windowLightStatusBar',
        value: 'true',
      });
    }
    return mod;
  });

// Everything else lives in app.json.
export default ({ config }: ConfigContext): ExpoConfig =>
  withDarkSplashStatusBar(withMailQueries(config as ExpoConfig));
