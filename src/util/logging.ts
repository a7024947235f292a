import { isAxiosError } from 'axios';

/**
 * A short, safe description of a failure for the log: the HTTP status or the
 * error's name. Never the error object itself, whose request settings carry
 * the bearer token.
 */
function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    return error.response
      ? `HTTP ${error.response.status}`
      : `network (${error.code ?? 'no answer'})`;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}

export function logWarning(message: string, error?: unknown): void {
  if (error === undefined) {
    console.warn(message);
  } else {
    console.warn(`${message}: ${describeFailure(error)}`);
  }
}
