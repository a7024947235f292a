/** Where a failure happened: the part of the app, and for a render error React's component stack. */
export interface CrashPlace {
  where: string;
  componentStack?: string | null;
}

/** Reports a failure the app caught (a render error at a boundary); does nothing until started. */
export type ReportCrash = (error: unknown, place: CrashPlace) => void;

/** Starts crash reports at start-up, in a build given a DSN; otherwise does nothing. */
export type StartCrashReports = () => void;
