// What a build-time setting must look like. CommonJS, so that metro.config.js can check the
// build's environment with the same rules before anything is bundled.

/**
 * Why `text` is refused as a web address, or undefined for a plain https address with a host.
 * @param {string} text
 * @returns {string | undefined}
 */
function addressRefusal(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return 'not a web address';
  }
  if (url.protocol !== 'https:') return 'not an https address';
  if (url.hostname === '') return 'no host';
  if (url.username !== '' || url.password !== '') return 'carries a user name or password';
  // The parser quietly mends some text ("https:host", stray spaces, backslashes); the address
  // that would be opened must be the one written. A bare host only gains its "/".
  const bare = url.pathname === '/' && text === `${url.origin}${url.search}${url.hash}`;
  if (url.href !== text && !bare) return 'not written in its plain form';
  return undefined;
}

/**
 * Why `text` is refused as a base address, which paths are appended to: a web address, and one
 * with no query or fragment, which the appended path would land inside.
 * @param {string} text
 * @returns {string | undefined}
 */
function baseRefusal(text) {
  if (/[?#]/.test(text)) return 'a base address carries no query or fragment';
  return addressRefusal(text);
}

/**
 * Why `text` is refused as a mail address, or undefined when it is one.
 * @param {string} text
 * @returns {string | undefined}
 */
function mailboxRefusal(text) {
  return /^[^\s@/?#:]+@[^\s@/?#:]+\.[^\s@/?#:]+$/.test(text) ? undefined : 'not a mail address';
}

const rules = { address: addressRefusal, base: baseRefusal, mailbox: mailboxRefusal };

/**
 * The settings `settings.ts` reads, from its source: each one's kind, variable and placeholder.
 * @param {string} source
 * @returns {{ kind: 'address' | 'base' | 'mailbox', name: string, placeholder: string }[]}
 */
function settingsIn(source) {
  const found = [];
  const entry = /\b(address|base|mailbox)\('(EXPO_PUBLIC_\w+)', process\.env\.\w+, '([^']*)'\)/g;
  for (const [, kind, name, placeholder] of source.matchAll(entry)) {
    found.push({ kind, name, placeholder });
  }
  return found;
}

/**
 * The value a build gets for a setting: the environment's if the rule takes it, else the
 * placeholder.
 * @param {{ kind: 'address' | 'base' | 'mailbox', name: string, placeholder: string }} setting
 * @param {Record<string, string | undefined>} env
 */
function settingValue(setting, env) {
  const value = env[setting.name];
  const taken = value !== undefined && value !== '' && rules[setting.kind](value) === undefined;
  const chosen = taken ? value : setting.placeholder;
  return setting.kind === 'base' ? chosen.replace(/\/+$/, '') : chosen;
}

module.exports = { addressRefusal, baseRefusal, mailboxRefusal, settingsIn, settingValue };
