export type LaunchMode = 'inAppWebView' | 'externalApplication' | 'externalNonBrowserApplication';

/** The platform's URL launcher: a check, then an open in one of three modes. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
