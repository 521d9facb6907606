import * as IntentLauncher from 'expo-intent-launcher';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './launcher.types';

// Android's "open this in an app that is not a browser" request.
const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url, mode) {
    if (mode === 'inAppWebView') {
      await WebBrowser.openBrowserAsync(url, { showInRecents: false, enableBarCollapsing: true });
      return true;
    }
    if (mode === 'externalNonBrowserApplication' && Platform.OS === 'android') {
      try {
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: url,
          flags: FLAG_ACTIVITY_REQUIRE_NON_BROWSER | FLAG_ACTIVITY_NEW_TASK,
        });
        return true;
      } catch {
        // No app other than a browser takes it: open it like any external address.
      }
    }
    await Linking.openURL(url);
    return true;
  },
};
