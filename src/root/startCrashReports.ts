// Imported by the entry point before the app's modules, so a failure while
// they load is reported too (in a build given a DSN).
import { startCrashReports } from '@/util/crashReports';

startCrashReports();
