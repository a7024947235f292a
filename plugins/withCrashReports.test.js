/* global describe, it, expect */
const withCrashReports = require('./withCrashReports');

/**
 * The plugin list already holds one entry, so the tests can show that the SDK's plugin is added
 * after it and does not replace it.
 */
const base = { name: 'VANU', slug: 'vanu-mobile', plugins: ['expo-font'] };
const DSN = 'https://publickey@o1.reports.example.pl/42';

describe('withCrashReports', () => {
  // toBe compares identity: a blank DSN hands back the very config object that went in. "  " is
  // trimmed to an empty string and counts as not given.
  it.each([[undefined], [''], ['  ']])('leaves a build with the DSN %p without the SDK', (dsn) => {
    expect(withCrashReports(base, { dsn, organization: 'vanu', project: 'mobile' })).toBe(base);
  });

  it("applies the SDK's plugin with the service's organisation and project", () => {
    const config = withCrashReports(base, {
      dsn: ` ${DSN} `,
      organization: 'vanu',
      project: 'mobile',
      url: 'https://reports.example.pl/',
    });
    expect(config.plugins).toEqual([
      'expo-font',
      [
        '@sentry/react-native',
        { organization: 'vanu', project: 'mobile', url: 'https://reports.example.pl/' },
      ],
    ]);
  });

  // Each row is spread over the DSN alone. The second leaves the organisation undefined and the
  // project blank, so both names are joined in one message.
  it.each([
    [{ organization: 'vanu' }, 'EXPO_PUBLIC_SENTRY_DSN is set but SENTRY_PROJECT not'],
    [{ project: ' ' }, 'EXPO_PUBLIC_SENTRY_DSN is set but SENTRY_ORG and SENTRY_PROJECT not'],
  ])('stops the build without a place to upload source maps to (%p)', (settings, message) => {
    expect(() => withCrashReports(base, { dsn: DSN, ...settings })).toThrow(message);
  });

  // Each address breaks one condition: no scheme, so the URL does not parse; http; no key before
  // the @; no digits as the path.
  it.each([
    'publickey@o1.reports.example.pl/42',
    'http://publickey@o1.reports.example.pl/42',
    'https://o1.reports.example.pl/42',
    'https://publickey@o1.reports.example.pl/',
  ])('stops the build on a DSN that is no DSN: %s', (dsn) => {
    expect(() => withCrashReports(base, { dsn, organization: 'vanu', project: 'mobile' })).toThrow(
      'EXPO_PUBLIC_SENTRY_DSN is not a DSN',
    );
  });
});
