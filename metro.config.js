const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

// A build with crash reports (a DSN given) marks its bundle and source map
// with one debug id, which matches a report to the source map its build
// uploaded. Other builds, the browser preview among them, stay as they are.
const withCrashReports = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN?.trim());
const config = withCrashReports
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname, {
      includeWebReplay: false,
      injectReleaseForWeb: false,
    })
  : getDefaultConfig(__dirname);
// Expo writes the EXPO_PUBLIC_ build settings into the files it transforms,
// and the transform cache does not tell settings apart: each set of them
// gets a cache of its own, so no build takes another's settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(publicSettings.join('\n')).digest('hex'),
].join(':');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
