// The browser preview sends no crash reports: it runs against the stand-in
// backend for demonstrations and tests, and its bundle and start-up stay
// without a reporting library.
import type { ReportCrash, StartCrashReports } from './crashReports.types';

export type { CrashPlace } from './crashReports.types';

export const startCrashReports: StartCrashReports = () => {};

export const reportCrash: ReportCrash = () => {};
