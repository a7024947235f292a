// The app's build configuration: app.json, and what a build takes from its
// environment (the README's build settings).
const withCrashReports = require('./plugins/withCrashReports');
const withPushService = require('./plugins/withPushService');
const withReleaseServices = require('./plugins/withReleaseServices');

module.exports = ({ config, projectRoot }) =>
  withCrashReports(
    withPushService(withReleaseServices(config, process.env), {
      googleServicesJson: process.env.GOOGLE_SERVICES_JSON,
      projectRoot,
    }),
    {
      dsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
      organization: process.env.SENTRY_ORG,
      project: process.env.SENTRY_PROJECT,
      url: process.env.SENTRY_URL,
    },
  );
