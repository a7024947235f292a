import { registerRootComponent } from 'expo';

import { scrubText } from '@/util/crashScrub';
import type { RegisterApp } from './registerApp.types';
import { onCaughtRenderError, onUncaughtRenderError } from './rootErrorReports';

/** React Native's hook in front of its exception manager: true when the error was handled. */
type HandleException = (error: unknown, isFatal: boolean, reportToConsole: boolean) => boolean;
type WithExceptionHook = typeof globalThis & { RN$handleException?: HandleException };

/** A render error as React Native's renderer hands it on. */
type ComponentError = Error & { isComponentError?: boolean; componentStack?: string | null };

const isComponentError = (error: unknown): error is ComponentError =>
  error instanceof Error && (error as ComponentError).isComponentError === true;

/**
 * On the phone the renderer's error reports are fixed: every render error
 * goes to React Native's exception manager, which prints it in full and
 * sends it to the phone's log. Its hook in front takes them over: an error a
 * boundary caught is told by the boundary's scrubbed line alone; one nothing
 * caught is still fatal, with its message and stack scrubbed first.
 */
export function takeOverRenderErrorReports(): void {
  const global = globalThis as WithExceptionHook;
  const next = global.RN$handleException;
  global.RN$handleException = (error, isFatal, reportToConsole) => {
    if (isComponentError(error)) {
      if (!isFatal) {
        onCaughtRenderError();
        return true;
      }
      onUncaughtRenderError(error, { componentStack: error.componentStack ?? '' });
      error.message = scrubText(error.message);
      if (error.stack) error.stack = scrubText(error.stack);
    }
    return next?.(error, isFatal, reportToConsole) ?? false;
  };
}

export const registerApp: RegisterApp = (App) => {
  takeOverRenderErrorReports();
  registerRootComponent(App);
};
