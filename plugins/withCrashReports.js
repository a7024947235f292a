// Crash reports leave only a build given the reporting service's DSN
// (EXPO_PUBLIC_SENTRY_DSN, which the app reads too). Such a build applies the
// SDK's config plugin, whose Gradle step uploads each release bundle's source
// maps, so that a report's stack trace reads as the app's own source. That
// needs the service's organisation and project here (SENTRY_ORG,
// SENTRY_PROJECT; SENTRY_URL for a service of the team's own) and an auth
// token where Gradle runs (SENTRY_AUTH_TOKEN), without which a release build
// stops rather than send reports nobody can read. A build without a DSN has
// no SDK and nothing to upload.

/** The DSN, checked for its form (https://KEY@HOST/PROJECT_ID), or undefined. */
function crashReportsDsn(dsn) {
  const given = dsn?.trim();
  if (!given) return undefined;
  let url;
  try {
    url = new URL(given);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || !url.username || !/^\/\d+$/.test(url.pathname)) {
    throw new Error('EXPO_PUBLIC_SENTRY_DSN is not a DSN of the form https://KEY@HOST/PROJECT_ID.');
  }
  return given;
}

function withCrashReports(config, { dsn, organization, project, url }) {
  if (crashReportsDsn(dsn) === undefined) return config;
  const missing = [
    ['SENTRY_ORG', organization],
    ['SENTRY_PROJECT', project],
  ].filter(([, value]) => !value?.trim());
  if (missing.length > 0) {
    throw new Error(
      `EXPO_PUBLIC_SENTRY_DSN is set but ${missing.map(([name]) => name).join(' and ')} ` +
        'not: the build could not upload the source maps that make its crash reports readable.',
    );
  }
  const sdkPlugin = [
    '@sentry/react-native',
    {
      organization: organization.trim(),
      project: project.trim(),
      ...(url?.trim() && { url: url.trim() }),
    },
  ];
  return { ...config, plugins: [...(config.plugins ?? []), sdkPlugin] };
}

module.exports = withCrashReports;
