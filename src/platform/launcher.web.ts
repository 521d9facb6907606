import type { UrlLauncher } from './launcher.types';

// A browser has no in-app view and no other apps: every mode opens a new tab.
export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => /^https:\/\//i.test(url),
  async launch(url) {
    // With noopener the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
