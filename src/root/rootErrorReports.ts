import type { ErrorInfo } from 'react';

import { reportCrash } from '@/util/crashReports';
import { logWarning } from '@/util/logging';

// React's own reports of render errors print the error in full, message and
// stack, and a message may carry what the failing part was drawing (an
// e-mail address, a token, a PIN). The root takes them over: an error a
// boundary caught is told by that boundary's scrubbed line alone; one nothing
// caught gets such a line here.

/** Caught by an error boundary, which logs and reports it itself. */
export function onCaughtRenderError(): void {}

/** Nothing caught it: the app's line and the crash report, never the error itself. */
export function onUncaughtRenderError(error: unknown, info: ErrorInfo): void {
  logWarning('Drawing the app failed outside every error view', error);
  reportCrash(error, { where: 'the root', componentStack: info.componentStack ?? undefined });
}

/** React drew again after a failure and went on. */
export function onRecoverableRenderError(error: unknown): void {
  logWarning('Drawing recovered from a failure', error);
}
