import type { UrlLauncher } from './launcher.types';

export type { LaunchMode, UrlLauncher } from './launcher.types';

// A browser has no in-app view and no other apps: every mode opens a new tab.
export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => /^https:\/\//i.test(url),
  async launch(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened === null && !document.hasFocus()) throw new Error(`The browser blocked ${url}`);
    return true;
  },
};
