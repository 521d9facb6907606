const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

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
