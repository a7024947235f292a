import { getAuthToken, setAuthToken } from '@/api/apiClient';
import { profileApi } from '@/api/profileApi';
import { pushApi } from '@/api/pushApi';
import type { SignInAnswer } from '@/contract';
import { logWarning } from '@/util/logging';
import { authStorage } from '@/storage/authStorage';
import { normalizeUser } from '@/storage/normalizeUser';
import { pushStorage } from '@/storage/pushStorage';
import type { Session } from '@/storage/sessionTypes';

export const MISSING_TOKEN_MESSAGE = 'Brak tokenu w odpowiedzi';

/** The session a sign-in or registration answer carries, or null without a token. */
export function extractSession(answer: SignInAnswer | null | undefined): Session | null {
  const data = answer?.data;
  const token = data?.token;
  if (typeof token !== 'string' || token === '') return null;
  return {
    token,
    refreshToken: typeof data?.refreshToken === 'string' ? data.refreshToken : null,
    user: normalizeUser(data?.user),
  };
}

/** Whether the session's user lacks what start-up must know (whether there is an alarm PIN). */
export function needsUserRecord(session: Session): boolean {
  return typeof session.user?.hasAlarmPin !== 'boolean';
}

/**
 * Makes sure the session knows whether the user has an alarm PIN, fetching the
 * user record when it does not. Never fails: on any failure the session keeps
 * the user it had.
 */
export async function hydrateSessionUser(session: Session | null): Promise<Session | null> {
  if (!session || !session.token) return session;
  if (!needsUserRecord(session)) return session;
  setAuthToken(session.token);
  let hydrated: Session;
  try {
    const answer = await profileApi.getMe();
    hydrated = answer?.data
      ? { ...session, user: normalizeUser(answer.data) }
      : { ...session, user: normalizeUser(session.user) };
  } catch (error) {
    logWarning('Fetching the user record failed', error);
    hydrated = { ...session, user: normalizeUser(session.user) };
  }
  return withRenewedTokens(hydrated);
}

/**
 * The user fetch may have renewed the tokens. The refresh token rotates, so
 * writing back the ones read before the fetch would store a revoked token:
 * take the renewed pair from the store instead.
 */
async function withRenewedTokens(session: Session): Promise<Session> {
  const current = getAuthToken();
  if (!current || current === session.token) return session;
  try {
    const stored = await authStorage.getSession();
    if (stored?.token === current) {
      return { ...session, token: stored.token, refreshToken: stored.refreshToken };
    }
  } catch (error) {
    logWarning('Reading the renewed session failed', error);
  }
  return { ...session, token: current };
}

/** Withdraws this phone's push registration; its failures are ignored. */
export async function withdrawPushRegistration(): Promise<void> {
  try {
    const registration = await pushStorage.getRegistration();
    if (registration?.tokenId !== undefined) {
      try {
        await pushApi.revokeToken(registration.tokenId);
      } catch {
        // The backend drops tokens it cannot reach anyway; signing out goes on.
      }
    }
    await pushStorage.clearRegistration();
  } catch (error) {
    logWarning('Withdrawing the push registration failed', error);
  }
}
