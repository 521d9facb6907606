// Mail content and finder types, and the mailto: address, shared by the native and web finders.

export interface MailContent {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
}

export interface MailApp {
  name: string;
  /** The mail library's id for the app: its Android package, or its key on iOS. */
  id?: string;
}

/** `opened`: the mail is already with an app. Otherwise `options` lists apps to choose from. */
export interface MailFinderResult {
  opened: boolean;
  options: MailApp[];
}

export interface MailFinder {
  composeNewEmail(content: MailContent): Promise<MailFinderResult>;
  composeNewEmailInApp(content: MailContent, app: MailApp): Promise<void>;
}

export function mailtoAddress(content: MailContent): string {
  const query = [
    ['cc', content.cc.join(',')],
    ['bcc', content.bcc.join(',')],
    ['subject', content.subject],
    ['body', content.body],
  ]
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const to = content.to.map((a) => encodeURIComponent(a).replace(/%40/g, '@')).join(',');
  return `mailto:${to}${query ? '?' + query : ''}`;
}
