const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Verse and About texts ship as plain-text assets read at run time.
config.resolver.assetExts.push('txt');

module.exports = config;
