// Nothing is installed here: every package comes from the repository's node_modules, two levels up.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const rootModules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([...(config.watchFolders ?? []), rootModules])];
config.resolver.nodeModulesPaths = [
  ...new Set([...(config.resolver.nodeModulesPaths ?? []), rootModules]),
];

module.exports = config;
