/*
 * Keeps the signed-in session as one JSON record in the secure store. The user is normalized on
 * the way in and again on the way out, so a record written in an older shape still reads
 * correctly. Whatever cannot yield a non-empty token reads as null.
 */
import { secureStore } from './secureStore';
import { normalizeUser } from './normalizeUser';
import type { Session } from './sessionTypes';

const SESSION_KEY = 'vanu_mobile_session';

function normalizeSession(session: Session): Session {
  return { ...session, user: normalizeUser(session.user) };
}

export const authStorage = {
  async getSession(): Promise<Session | null> {
    const text = await secureStore.getItem(SESSION_KEY);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Only text that fails to parse is deleted; a parsed record without a token stays until
      // overwritten or cleared.
      await secureStore.deleteItem(SESSION_KEY);
      return null;
    }
    if (!parsed || typeof parsed !== 'object') return null;
    // A record without an access token cannot sign anyone in; opening the main
    // screens with it would only fail every request.
    const { token } = parsed as Partial<Session>;
    if (typeof token !== 'string' || token === '') return null;
    return normalizeSession(parsed as Session);
  },

  async setSession(session: Session): Promise<void> {
    await secureStore.setItem(SESSION_KEY, JSON.stringify(normalizeSession(session)));
  },

  async clearSession(): Promise<void> {
    await secureStore.deleteItem(SESSION_KEY);
  },
};
