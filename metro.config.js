// Expo's defaults, with requires inlined: a module runs when it is first used
// rather than when the bundle starts, so the Login screen shows sooner.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// An export inlines the EXPO_PUBLIC_* values into the transformed files that
// Metro caches (per machine, whatever the folder). Keying the cache on them
// gives every export its own environment's values, with or without --clear.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

module.exports = config;
