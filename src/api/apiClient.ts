import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { sessionStore } from '@/storage/sessionStore';
import { logWarning } from '@/util/logging';
import { describeClientFailure } from './clientFailureMessages';
import { clientSettings } from './clientSettings';
import { owedWithdrawal } from './owedWithdrawal';
import type { RecordAnswer, RefreshBody, SignInData } from '@/contract';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat that follows a token refresh. */
    retriedAfterRefresh?: boolean;
    /** The session the request was sent in: an answer to an ended one is dropped. */
    sentInSession?: number;
    /**
     * The token of a session not yet begun (a sign-in's user record): sent
     * instead of the held one, and neither refreshed nor ending anything.
     */
    ownToken?: string;
    /** False for the sign-out's own logout, which need not wait for an owed withdrawal. */
    owedWithdrawalFirst?: boolean;
  }
}

const REFRESH_PATH = '/api/auth/refresh';
const ACCOUNT_PATH = '/api/auth/';

/** The one client every request to the backend goes through. */
export const apiClient = create(clientSettings);

/** A plain client for the refresh request alone: no token, no refresh handling. */
export const refreshClient = create(clientSettings);

/**
 * How a refresh ended: the new access token, or none. `unanswered` holds the
 * failure that the waiting requests take when the refresh got no usable
 * answer (none, none in time, an error that did not refuse the refresh token,
 * a body without a token); the session is kept then.
 */
type RefreshOutcome = { token: string } | { token: null; unanswered?: AxiosError };

// One refresh at a time: a second one would spend the same refresh token.
let refreshInFlight: Promise<RefreshOutcome> | null = null;
const refusal = new AbortController();
refusal.abort();

/** Sends the owed push withdrawal, if any, before the request itself goes out. */
function afterOwedWithdrawal(config: InternalAxiosRequestConfig) {
  const send = getAdapter(config.adapter, config);
  return async (request: InternalAxiosRequestConfig) => {
    await owedWithdrawal.sendNow();
    return send(request);
  };
}

// Synchronous, so a request belongs to the session in which it was made, even
// when that session ends before the next tick.
apiClient.interceptors.request.use(
  (config) => {
    // A repeat after a refresh keeps the session of the request it repeats.
    config.sentInSession ??= sessionStore.getGeneration();
    // At a sign-out's end only the account requests (the logout, a new
    // sign-in) go out: a poll sent after the logout would carry a revoked
    // token, and its refusal would end the session a second time.
    if (
      sessionStore.isClosing() &&
      !config.ownToken &&
      !(config.url ?? '').startsWith(ACCOUNT_PATH)
    ) {
      // Checked before the request is sent: it fails as cancelled and never goes out.
      config.signal = refusal.signal;
    }
    const token = config.ownToken ?? sessionStore.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    if (!config.retriedAfterRefresh && config.owedWithdrawalFirst !== false) {
      config.adapter = afterOwedWithdrawal(config);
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
  if (answer.config.sentInSession !== sessionStore.getGeneration()) {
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
  if ((status !== 401 && status !== 403) || !config || config.ownToken) throw error;
  if (config.retriedAfterRefresh || (config.url ?? '').includes(REFRESH_PATH)) throw error;
  const sentIn = config.sentInSession;
  if (sentIn !== sessionStore.getGeneration()) throw error;

  const held = sessionStore.getSession();
  if (!held) throw error;
  const refreshToken = held.refreshToken;
  if (!refreshToken) {
    // Nothing can renew the session: it is over, as if the refresh were refused.
    if (status === 401) await sessionStore.endSession('refused');
    throw error;
  }

  let pending = refreshInFlight;
  if (!pending) {
    // A request sent before a refresh that has already settled only needs the
    // new token; refreshing again would spend a rotated refresh token.
    if (authorizationSent(config) !== authorizationFor(held.token)) {
      return repeatWithToken(config, held.token);
    }
    pending = refreshSession(refreshToken, sentIn).finally(() => {
      refreshInFlight = null;
    });
    refreshInFlight = pending;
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
async function refreshSession(refreshToken: string, sentIn: number): Promise<RefreshOutcome> {
  let answer: AxiosResponse<RecordAnswer<SignInData> | string | null>;
  try {
    const body: RefreshBody = { refreshToken };
    answer = await refreshClient.post<RecordAnswer<SignInData>>(REFRESH_PATH, body);
  } catch (refreshError) {
    logWarning('Token refresh failed', refreshError);
    if (sentIn !== sessionStore.getGeneration()) return NOT_RENEWED;
    if (isRefusal(refreshError)) {
      await sessionStore.endSession('refused');
      return NOT_RENEWED;
    }
    // No answer, a time-out or a server fault proves nothing about the refresh
    // token: signing out would also withdraw the push registration, and the
    // alarms would stop reaching this phone. The next request tries again.
    return isAxiosError(refreshError) ? { token: null, unanswered: refreshError } : NOT_RENEWED;
  }
  if (sentIn !== sessionStore.getGeneration()) return NOT_RENEWED;
  const data = typeof answer.data === 'object' ? answer.data?.data : undefined;
  const token = data?.token;
  if (typeof token !== 'string' || token === '') {
    // An answer with nothing to renew with is no answer: nothing proves the
    // session dead, and the waiting requests fail as on a lost connection.
    return { token: null, unanswered: unusableAnswer(answer) };
  }
  const renewed = await sessionStore.renewSession(sentIn, {
    token,
    refreshToken:
      typeof data?.refreshToken === 'string' && data.refreshToken !== ''
        ? data.refreshToken
        : refreshToken,
    user: data?.user && typeof data.user === 'object' ? data.user : undefined,
  });
  return renewed ? { token } : NOT_RENEWED;
}

/** A refresh answer without a token, as a failure with no answer to show. */
function unusableAnswer(answer: AxiosResponse): AxiosError {
  return new AxiosError('Refresh answer has no token', AxiosError.ERR_BAD_RESPONSE, answer.config);
}

/** The backend refused the refresh token itself. */
function isRefusal(error: unknown): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === 400 || status === 401 || status === 403;
}

/** True for a failure of `apiClient` (with or without an answer). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}
