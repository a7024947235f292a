import { create, isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { authStorage } from '../session/authStorage';
import type { Session } from '../session/types';
import { logWarning } from '../util/logging';
import { env } from './env';
import type { RecordAnswer, RefreshBody, SignInData } from './contract';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat that follows a token refresh. */
    retriedAfterRefresh?: boolean;
  }
}

const REFRESH_PATH = '/api/auth/refresh';

const clientSettings = {
  baseURL: env.apiBaseUrl,
  headers: { 'Content-Type': 'application/json' },
};

/** The one client every request to the backend goes through. */
export const apiClient = create(clientSettings);

/** A plain client for the refresh request alone: no token, no refresh handling. */
export const refreshClient = create(clientSettings);

let bearerToken: string | null = null;
let refreshInFlight: Promise<string | null> | null = null;
let authFailureHandler: (() => Promise<void>) | null = null;

export function setAuthToken(token: string | null | undefined): void {
  bearerToken = token || null;
}

/** The token sent with the next request; the session context compares it after a refresh. */
export function getAuthToken(): string | null {
  return bearerToken;
}

export function setAuthFailureHandler(handler: (() => Promise<void>) | null | undefined): void {
  authFailureHandler = handler ?? null;
}

apiClient.interceptors.request.use((config) => {
  if (bearerToken) {
    config.headers.set('Authorization', `Bearer ${bearerToken}`);
  }
  return config;
});

apiClient.interceptors.response.use(undefined, refreshAndRepeat);

async function refreshAndRepeat(error: unknown): Promise<unknown> {
  if (!isAxiosError(error)) throw error;
  const status = error.response?.status;
  const config = error.config;
  if ((status !== 401 && status !== 403) || !config) throw error;
  if (config.retriedAfterRefresh || (config.url ?? '').includes(REFRESH_PATH)) throw error;

  let stored: Session | null;
  try {
    stored = await authStorage.getSession();
  } catch (storeError) {
    logWarning('Reading the stored session for a token refresh failed', storeError);
    throw error;
  }
  const refreshToken = stored?.refreshToken;
  if (!stored || !refreshToken) throw error;

  if (!refreshInFlight) {
    // A request sent before a refresh that has already settled only needs the
    // new token; refreshing again would spend a rotated refresh token.
    if (bearerToken && sentToken(config) !== bearerToken) {
      return repeatWithToken(config, bearerToken);
    }
    refreshInFlight = refreshSession(stored, refreshToken).finally(() => {
      refreshInFlight = null;
    });
  }
  const newToken = await refreshInFlight;
  if (!newToken) throw error;

  return repeatWithToken(config, newToken);
}

function sentToken(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

function repeatWithToken(config: InternalAxiosRequestConfig, token: string) {
  config.retriedAfterRefresh = true;
  config.headers.set('Authorization', `Bearer ${token}`);
  return apiClient.request(config);
}

/** Gives the new access token, or null when the session could not be renewed. */
async function refreshSession(stored: Session, refreshToken: string): Promise<string | null> {
  try {
    const body: RefreshBody = { refreshToken };
    const answer = await refreshClient.post<RecordAnswer<SignInData>>(REFRESH_PATH, body);
    const data = answer.data?.data;
    const token = data?.token;
    if (typeof token !== 'string' || token === '') {
      // Nothing to renew with, but nothing proves the session dead either.
      return null;
    }
    const renewed: Session = {
      token,
      refreshToken:
        typeof data?.refreshToken === 'string' && data.refreshToken !== ''
          ? data.refreshToken
          : refreshToken,
      user: data?.user && typeof data.user === 'object' ? data.user : stored.user,
    };
    setAuthToken(token);
    await authStorage.setSession(renewed);
    return token;
  } catch (refreshError) {
    logWarning('Token refresh failed', refreshError);
    await endSession();
    return null;
  }
}

async function endSession(): Promise<void> {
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
