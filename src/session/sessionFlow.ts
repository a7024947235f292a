import { profileApi } from '@/api/profileApi';
import type { SignInAnswer, UserRecord } from '@/contract';
import { logWarning } from '@/util/logging';
import { normalizeUser } from '@/storage/normalizeUser';
import { sessionStore } from '@/storage/sessionStore';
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

/** The caregiver's record as the backend has it, or null when it cannot be had. */
async function fetchUser(ownToken?: string): Promise<UserRecord | null> {
  try {
    const answer = await profileApi.getMe(ownToken);
    return answer?.data ? normalizeUser(answer.data) : null;
  } catch (error) {
    logWarning('Fetching the user record failed', error);
    return null;
  }
}

/**
 * A sign-in's session, knowing whether the caregiver has an alarm PIN: the
 * record is fetched with the new token when the answer did not say. On any
 * failure the session keeps the user it came with.
 */
export async function completeSignIn(session: Session): Promise<Session> {
  if (!needsUserRecord(session)) return session;
  const user = await fetchUser(session.token);
  return user ? { ...session, user } : session;
}

/**
 * Makes sure the restored session knows whether the caregiver has an alarm
 * PIN. Never fails; a session that ends meanwhile (its refresh refused)
 * stays ended.
 */
export async function completeRestoredSession(): Promise<void> {
  const session = sessionStore.getSession();
  if (!session || !needsUserRecord(session)) return;
  const user = await fetchUser();
  if (user) await sessionStore.updateUser(user);
}
