import { addressRefusal, baseRefusal, mailboxRefusal } from './settingRules';

const mockErrors: string[] = [];
jest.mock('@/platform/log', () => ({
  log: { debug: () => {}, error: (message: string) => mockErrors.push(message) },
}));

describe('the address rule', () => {
  it.each([
    'https://example.com',
    'https://example.com/',
    'https://books.example.com/shop/gita?lang=en#top',
    'https://example.com:8443/a',
  ])('takes %s', (text) => {
    expect(addressRefusal(text)).toBeUndefined();
  });

  it.each([
    ['javascript:alert(1)', 'not an https address'],
    ['http://example.com/', 'not an https address'],
    ['data:text/html,<b>x</b>', 'not an https address'],
    ['//example.com/page', 'not a web address'],
    ['example.com', 'not a web address'],
    ['https://user:secret@example.com/', 'carries a user name or password'],
    ['https://user@example.com/', 'carries a user name or password'],
    ['https:example.com', 'not written in its plain form'],
    ['https:/example.com', 'not written in its plain form'],
    ['https:\\\\example.com', 'not written in its plain form'],
    [' https://example.com', 'not written in its plain form'],
    ['https://example.com/a b', 'not written in its plain form'],
    ['HTTPS://Example.com/', 'not written in its plain form'],
    ['https://example.com:443/', 'not written in its plain form'],
  ])('refuses %j: %s', (text, why) => {
    expect(addressRefusal(text)).toBe(why);
  });

  it('takes a base address only without a query or fragment, which paths would land inside', () => {
    expect(baseRefusal('https://courses.example.com/gita/')).toBeUndefined();
    for (const text of [
      'https://x.example.com/x?a=1',
      'https://x.example.com/#top',
      'https://x.example.com/?',
    ]) {
      expect(baseRefusal(text)).toBe('a base address carries no query or fragment');
    }
    expect(baseRefusal('http://x.example.com')).toBe('not an https address');
  });

  it('takes a mail address and nothing else as the mailbox', () => {
    expect(mailboxRefusal('bugs@example.com')).toBeUndefined();
    for (const text of ['bugs', 'bugs@example', 'a b@example.com', 'mailto:bugs@example.com']) {
      expect(mailboxRefusal(text)).toBe('not a mail address');
    }
  });
});

describe('settings', () => {
  function load(env: Record<string, string>) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let loaded!: typeof import('./settings');
      jest.isolateModules(() => {
        loaded = require('./settings');
      });
      return loaded.settings;
    } finally {
      process.env = saved;
    }
  }

  beforeEach(() => {
    mockErrors.length = 0;
  });

  it('takes good overrides, bases without their trailing slash', () => {
    const settings = load({
      EXPO_PUBLIC_COMMENTARY_BASE: 'https://commentary.example.com/',
      EXPO_PUBLIC_DONATE_URL: 'https://give.example.com/now',
      EXPO_PUBLIC_BUG_MAILBOX: 'help@example.com',
    });
    expect(settings.commentaryBase).toBe('https://commentary.example.com');
    expect(settings.donateUrl).toBe('https://give.example.com/now');
    expect(settings.bugMailbox).toBe('help@example.com');
    expect(mockErrors).toEqual([]);
  });

  it('names the site only when one is set, https and without its trailing slash', () => {
    expect(load({}).siteUrl).toBe('');
    expect(load({ EXPO_PUBLIC_SITE_URL: 'https://gita.example.com/' }).siteUrl).toBe(
      'https://gita.example.com',
    );
    expect(load({ EXPO_PUBLIC_SITE_URL: 'http://gita.example.com' }).siteUrl).toBe('');
    expect(mockErrors).toEqual([
      'Setting EXPO_PUBLIC_SITE_URL is refused (not an https address); using the default.',
    ]);
  });

  it('keeps the default for a refused override and logs each once, without the value', () => {
    const defaults = load({});
    const settings = load({
      EXPO_PUBLIC_STORE_URL: 'https://user:secret@store.example.com/',
      EXPO_PUBLIC_COURSE_BASE: 'https:courses.example.com',
      EXPO_PUBLIC_BUG_MAILBOX: 'nobody',
    });
    expect(settings).toEqual(defaults);
    expect(mockErrors).toEqual([
      'Setting EXPO_PUBLIC_COURSE_BASE is refused (not written in its plain form); using the default.',
      'Setting EXPO_PUBLIC_STORE_URL is refused (carries a user name or password); using the default.',
      'Setting EXPO_PUBLIC_BUG_MAILBOX is refused (not a mail address); using the default.',
    ]);
  });
});
