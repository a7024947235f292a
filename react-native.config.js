// A build without crash reports (no EXPO_PUBLIC_SENTRY_DSN) links none of the
// reporting SDK's native code: its JavaScript is left out of the bundle too
// (src/util/crashReports.ts), and the phone starts nothing of it.
const withCrashReports = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN?.trim());

module.exports = withCrashReports
  ? {}
  : { dependencies: { '@sentry/react-native': { platforms: { android: null, ios: null } } } };
