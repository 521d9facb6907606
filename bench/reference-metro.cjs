// Metro config for the benchmark's reference apps. They install nothing: every package comes
// from the repository's node_modules, one level up from bench/.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function referenceMetroConfig(projectDir) {
  const rootModules = path.resolve(__dirname, '..', 'node_modules');
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [...new Set([...(config.watchFolders ?? []), rootModules])];
  config.resolver.nodeModulesPaths = [
    ...new Set([...(config.resolver.nodeModulesPaths ?? []), rootModules]),
  ];
  return config;
};
