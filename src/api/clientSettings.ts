import { env } from './env';

/**
 * How long a request waits for its answer. Past it the request fails as one
 * that got no answer ("Brak polaczenia z serwerem."), so no action spins and
 * no poll holds its screen for ever.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/** What every client of the backend shares. */
export const clientSettings = {
  baseURL: env.apiBaseUrl,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
  // A timeout then reads ETIMEDOUT, told apart from a connection that broke off.
  transitional: { clarifyTimeoutError: true },
};
