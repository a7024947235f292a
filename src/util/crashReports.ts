// Crash reports from the phone, through the reporting SDK. A build given no
// DSN has no SDK: start-up does nothing more and nothing is sent.
// Once started, the SDK also reports what nothing caught (the global error
// handler, rejected promises); every report passes the scrubbing first.
import type * as ReportingSdk from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './crashScrub';
import type { ReportCrash, StartCrashReports } from './crashReports.types';

export type { CrashPlace } from './crashReports.types';

let sdk: typeof ReportingSdk | null = null;

function crashReportOptions(dsn: string): ReportingSdk.ReactNativeOptions {
  return {
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // Crashes of the phone's own code would bypass the scrubbing, so only
    // JavaScript failures are sent (the store's console has the rest).
    enableNativeCrashHandling: false,
    enableAutoPerformanceTracing: false,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
  };
}

/**
 * Starts the reports when the build names a DSN (EXPO_PUBLIC_SENTRY_DSN).
 * `overrides` lets the tests give a transport of their own.
 */
export const startCrashReports = ((overrides: Partial<ReportingSdk.ReactNativeOptions> = {}) => {
  // Expo writes the setting into the bundle: without one this reads
  // `if (undefined)`, and the bundler leaves the SDK out altogether.
  if (process.env.EXPO_PUBLIC_SENTRY_DSN) {
    const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN.trim();
    if (sdk || dsn === '') return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('@sentry/react-native') as typeof ReportingSdk;
    sdk.init({ ...crashReportOptions(dsn), ...overrides });
  }
}) satisfies StartCrashReports;

export const reportCrash: ReportCrash = (error, { where, componentStack }) => {
  if (!sdk) return;
  sdk.captureException(error, {
    tags: { where },
    ...(componentStack && { contexts: { react: { componentStack } } }),
  });
};
