const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { addressRefusal, baseRefusal, mailboxRefusal } = require('./src/config/settingRules');

/**
 * Refuses bad build-time settings before Babel inlines them: the build log says why, and the
 * bundle gets the default, not the bad value. The transform workers start after this has run
 * and inherit the cleaned environment; the cache keys on each value, so none goes stale.
 */
function checkSettings() {
  const file = path.join(__dirname, 'src/config/settings.ts');
  const source = fs.readFileSync(file, 'utf8');
  const rules = { address: addressRefusal, base: baseRefusal, mailbox: mailboxRefusal };
  const checked = new Set();
  const entries = /\b(address|base|mailbox)\('(EXPO_PUBLIC_\w+)', process\.env\.(\w+)\b/g;
  for (const [, kind, name, read] of source.matchAll(entries)) {
    if (name !== read) throw new Error(`${file}: setting ${name} reads process.env.${read}`);
    checked.add(name);
    // eslint-disable-next-line expo/no-dynamic-env-var -- Node at config time, not the app
    const value = process.env[name];
    if (value === undefined || value === '') continue;
    const why = rules[kind](value);
    if (why === undefined) continue;
    console.warn(`Setting ${name} is refused (${why}); the build keeps its default.`);
    delete process.env[name];
  }
  for (const [, name] of source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)) {
    if (!checked.has(name)) {
      throw new Error(`${file}: ${name} is read outside address(), base() or mailbox(), unchecked`);
    }
  }
}
checkSettings();

const config = getDefaultConfig(__dirname);
// Verse and About texts ship as plain-text assets read at run time.
config.resolver.assetExts.push('txt');

// The stack navigator's InteractionManager module pulls all of react-native-web into the web
// bundle through a namespace import; ours re-exports the one object it needs.
const stackInteractionManager = path.resolve(
  __dirname,
  'src/platform/vendor/stackInteractionManager.ts',
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
