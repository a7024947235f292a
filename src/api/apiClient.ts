import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { authStorage } from '@/storage/authStorage';
import type { Session } from '@/storage/sessionTypes';
import { logWarning } from '@/util/logging';
import { describeClientFailure } from './clientFailureMessages';
import { env } from './env';
import type { RecordAnswer, RefreshBody, SignInData } from '@/contract';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat that follows a token refresh. */
    retriedAfterRefresh?: boolean;
    /** The session the request was sent in; see `cancelRequestsInFlight`. */
    sentInSession?: number;
  }
}

const REFRESH_PATH = '/api/auth/refresh';

const clientSettings = {
  baseURL: env.apiBaseUrl,
  headers: { 'Content-Type': 'application/json' },
  // A timeout then reads ETIMEDOUT, told apart from a connection that broke off.
  transitional: { clarifyTimeoutError: true },
};

/** The one client every request to the backend goes through. */
export const apiClient = create(clientSettings);

/** A plain client for the refresh request alone: no token, no refresh handling. */
export const refreshClient = create(clientSettings);

/**
 * How a refresh ended: the new access token, or none. `unanswered` holds the
 * refresh's failure when it got no answer, none in time or an error answer
 * that did not refuse the refresh token (the session is kept then).
 */
type RefreshOutcome = { token: string } | { token: null; unanswered?: AxiosError };

let bearerToken: string | null = null;
let refreshInFlight: Promise<RefreshOutcome> | null = null;
// The last refresh started, kept after it settles: a request whose 401 came in
// while it ran takes its outcome even when the refresh settled first.
let latestRefresh: Promise<RefreshOutcome> | null = null;
let authFailureHandler: (() => Promise<void>) | null = null;
// Goes up at every end of a session; a request remembers the number it was sent under.
let sessionNumber = 0;
// Set by `closeSession` until the next caregiver's token is set.
let sessionClosed = false;
const refusal = new AbortController();
refusal.abort();
const ACCOUNT_PATH = '/api/auth/';

/** Sets the caregiver's token; a token (a session beginning) also reopens a closed client. */
export function setAuthToken(token: string | null | undefined): void {
  bearerToken = token || null;
  if (bearerToken) sessionClosed = false;
}

/** The token sent with the next request; the session context compares it after a refresh. */
export function getAuthToken(): string | null {
  return bearerToken;
}

export function setAuthFailureHandler(handler: (() => Promise<void>) | null | undefined): void {
  authFailureHandler = handler ?? null;
}

/**
 * Cuts off every request sent so far, at the end of a session: an answer that
 * lands later fails its caller with a cancellation instead of delivering the
 * old caregiver's data, and a refusal is neither refreshed nor repeated with
 * the next caregiver's token.
 */
export function cancelRequestsInFlight(): void {
  sessionNumber += 1;
}

/**
 * At sign-out, before the logout: from now until the next caregiver's token
 * is set, only the account requests (the logout itself, a new sign-in) go
 * out; every other request fails at once as cancelled, unsent. A poll sent
 * after the logout would carry a revoked token, and its refusal would start a
 * refresh with a revoked refresh token and end the session a second time.
 */
export function closeSession(): void {
  sessionClosed = true;
}

// Synchronous, so a request belongs to the session in which it was made, even
// when that session ends before the next tick.
apiClient.interceptors.request.use(
  (config) => {
    // A repeat after a refresh keeps the session of the request it repeats.
    config.sentInSession ??= sessionNumber;
    if (sessionClosed && !(config.url ?? '').startsWith(ACCOUNT_PATH)) {
      // Checked before the request is sent: it fails as cancelled and never goes out.
      config.signal = refusal.signal;
    }
    if (bearerToken) {
      config.headers.set('Authorization', `Bearer ${bearerToken}`);
    }
    return config;
  },
  undefined,
  { synchronous: true },
);

apiClient.interceptors.response.use(acceptAnswer, refreshAndRepeat);
// Registered second, so it also sees the failures of the two steps above.
apiClient.interceptors.response.use(undefined, describeInPolish);

function acceptAnswer(answer: AxiosResponse): AxiosResponse {
  if (answer.config.sentInSession !== sessionNumber) {
    throw new CanceledError(undefined, answer.config, answer.request);
  }
  // Every body the backend sends is JSON; text that did not parse is a captive
  // portal's page or a body cut short, and must not read as "nothing there".
  // An empty body is the answer of an action that gives nothing back.
  if (typeof answer.data === 'string' && answer.data.trim() !== '') {
    throw new AxiosError(
      'Answer is not JSON',
      AxiosError.ERR_BAD_RESPONSE,
      answer.config,
      answer.request,
      answer,
    );
  }
  return answer;
}

function describeInPolish(error: unknown): never {
  if (isAxiosError(error)) error.message = describeClientFailure(error);
  throw error;
}

async function refreshAndRepeat(error: unknown): Promise<unknown> {
  if (!isAxiosError(error)) throw error;
  const status = error.response?.status;
  const config = error.config;
  if ((status !== 401 && status !== 403) || !config) throw error;
  if (config.retriedAfterRefresh || (config.url ?? '').includes(REFRESH_PATH)) throw error;
  if (config.sentInSession !== sessionNumber) throw error;

  // Whatever refresh runs now or starts while the stored session is read
  // answers for this request too: a second one would spend the same token.
  const runningBefore = refreshInFlight;
  const latestBefore = latestRefresh;

  let stored: Session | null;
  try {
    stored = await authStorage.getSession();
  } catch (storeError) {
    logWarning('Reading the stored session for a token refresh failed', storeError);
    throw error;
  }
  if (config.sentInSession !== sessionNumber) throw error;
  const refreshToken = stored?.refreshToken;
  if (!stored || !refreshToken) throw error;

  let pending = refreshInFlight ?? (latestRefresh !== latestBefore ? latestRefresh : runningBefore);
  if (!pending) {
    // A request sent before a refresh that has already settled only needs the
    // new token; refreshing again would spend a rotated refresh token.
    if (bearerToken && authorizationSent(config) !== authorizationFor(bearerToken)) {
      return repeatWithToken(config, bearerToken);
    }
    pending = refreshSession(stored, refreshToken, sessionNumber).finally(() => {
      refreshInFlight = null;
    });
    refreshInFlight = pending;
    latestRefresh = pending;
  }
  const outcome = await pending;
  if (outcome.token !== null) return repeatWithToken(config, outcome.token);
  throw outcome.unanswered ? failedLikeRefresh(config, outcome.unanswered) : error;
}

/**
 * The waiting request's failure when its refresh got no usable answer: the
 * connection is what the caregiver must hear about ("Brak polaczenia z
 * serwerem."), not the expired token. Made afresh for the request: the
 * refresh's own error carries the refresh token in its request, and its body
 * is the refresh's, not this request's.
 */
function failedLikeRefresh(
  config: InternalAxiosRequestConfig,
  refreshError: AxiosError,
): AxiosError {
  const answered = refreshError.response;
  // The status alone: what describes the failure ("Blad serwera (kod 503).").
  const response: AxiosResponse | undefined = answered && {
    status: answered.status,
    statusText: answered.statusText,
    headers: {},
    config,
    data: undefined,
  };
  return new AxiosError(refreshError.message, refreshError.code, config, undefined, response);
}

function authorizationSent(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' ? header : null;
}

/**
 * The header as the HTTP layer sends it for `token`: it strips blanks and line
 * breaks at the ends, so a token is compared in the form it went out in.
 */
function authorizationFor(token: string): string | null {
  const header = new AxiosHeaders().set('Authorization', `Bearer ${token}`).get('Authorization');
  return typeof header === 'string' ? header : null;
}

function repeatWithToken(config: InternalAxiosRequestConfig, token: string) {
  config.retriedAfterRefresh = true;
  config.headers.set('Authorization', `Bearer ${token}`);
  return apiClient.request(config);
}

const NOT_RENEWED: RefreshOutcome = { token: null };

/**
 * Gives the new access token, or none when the session could not be renewed.
 * A refresh that settles after its session has ended changes nothing: the
 * next caregiver may be signed in by then.
 */
async function refreshSession(
  stored: Session,
  refreshToken: string,
  session: number,
): Promise<RefreshOutcome> {
  let answer: AxiosResponse<RecordAnswer<SignInData>>;
  try {
    const body: RefreshBody = { refreshToken };
    answer = await refreshClient.post<RecordAnswer<SignInData>>(REFRESH_PATH, body);
  } catch (refreshError) {
    logWarning('Token refresh failed', refreshError);
    if (session !== sessionNumber) return NOT_RENEWED;
    if (isRefusal(refreshError)) {
      await sessionLost();
      return NOT_RENEWED;
    }
    // No answer, a time-out or a server fault proves nothing about the refresh
    // token: signing out would also withdraw the push registration, and the
    // alarms would stop reaching this phone. The next request tries again.
    return isAxiosError(refreshError) ? { token: null, unanswered: refreshError } : NOT_RENEWED;
  }
  if (session !== sessionNumber) return NOT_RENEWED;
  const data = answer.data?.data;
  const token = data?.token;
  if (typeof token !== 'string' || token === '') {
    // Nothing to renew with, but nothing proves the session dead either.
    return NOT_RENEWED;
  }
  const renewed: Session = {
    token,
    refreshToken:
      typeof data?.refreshToken === 'string' && data.refreshToken !== ''
        ? data.refreshToken
        : refreshToken,
    user: data?.user && typeof data.user === 'object' ? data.user : stored.user,
  };
  // The renewed token of the same session: a closed client stays closed.
  bearerToken = token;
  try {
    await authStorage.setSession(renewed);
  } catch (storeError) {
    // The stored refresh token is spent now, and the new one is not kept.
    logWarning('Storing the renewed session failed', storeError);
    if (session === sessionNumber) await sessionLost();
    return NOT_RENEWED;
  }
  return { token };
}

/** The backend refused the refresh token itself. */
function isRefusal(error: unknown): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === 400 || status === 401 || status === 403;
}

/**
 * The refresh token is spent or refused: nothing can renew this session. The
 * registered handler (the session context's end of a session) does the rest.
 */
async function sessionLost(): Promise<void> {
  try {
    await authStorage.clearSession();
  } catch (storeError) {
    logWarning('Clearing the stored session failed', storeError);
  }
  setAuthToken(null);
  if (authFailureHandler) {
    try {
      await authFailureHandler();
    } catch (handlerError) {
      logWarning('Auth failure handler failed', handlerError);
    }
  }
}

/** True for a failure of `apiClient` (with or without an answer). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}
