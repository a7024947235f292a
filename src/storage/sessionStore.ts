import type { UserRecord } from '@/contract';
import { logWarning } from '@/util/logging';
import { authStorage } from './authStorage';
import { normalizeUser } from './normalizeUser';
import type { Session } from './sessionTypes';

/**
 * Why a session ends: the caregiver signed out, the backend refused to renew
 * it (or it could not be renewed at all), or the phone could not keep it.
 */
export type SessionEndCause = 'sign-out' | 'refused' | 'store-failed';

/**
 * What ending a session does beyond forgetting it, which needs the layers
 * above (the backend's requests, the query cache). The session context
 * installs it before the app's first request.
 */
export interface SessionEndSteps {
  /** While the session still holds its token: the sign-out's requests. */
  beforeForgetting(cause: SessionEndCause): Promise<void>;
  /** Once the session is forgotten everywhere. */
  afterForgetting(cause: SessionEndCause): Promise<void>;
}

const NO_STEPS: SessionEndSteps = {
  beforeForgetting: async () => {},
  afterForgetting: async () => {},
};

let current: Session | null = null;
let restoring: Promise<Session | null> | null = null;
let ending: Promise<void> | null = null;
// Goes up at every end; a request remembers the number it was sent under.
let generation = 0;
let closing = false;
let endSteps: SessionEndSteps = NO_STEPS;
const listeners = new Set<() => void>();

function hold(next: Session | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

// Writes run one after another, each storing the session as it is by then, so
// a renewal and a user update that overlap never put back an older token.
let writing: Promise<void> = Promise.resolve();
function storeHeld(): Promise<void> {
  const write = writing.then(() => (current ? authStorage.setSession(current) : undefined));
  writing = write.catch(() => undefined);
  return write;
}

async function forgetStored(): Promise<void> {
  const clear = writing.then(() => authStorage.clearSession());
  writing = clear.catch(() => undefined);
  try {
    await clear;
  } catch (error) {
    logWarning('Clearing the stored session failed', error);
  }
}

/**
 * The one owner of the session: it holds the signed-in session in memory and
 * in the secure store. The HTTP client reads the token from it and renews it
 * through it, the session context follows it, and every end of a session,
 * whatever ends it, goes through `endSession`.
 */
export const sessionStore = {
  getSession(): Session | null {
    return current;
  },

  getToken(): string | null {
    return current?.token ?? null;
  },

  /** Changes at every end of a session: an answer sent under an older number is stale. */
  getGeneration(): number {
    return generation;
  },

  /** Between a sign-out's withdrawal and its end: only account requests still go out. */
  isClosing(): boolean {
    return closing;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  installEndSteps(steps: SessionEndSteps): void {
    endSteps = steps;
  },

  /**
   * Reads the stored session once, at start-up; a store that cannot be read
   * is no session. Later calls give the same answer.
   */
  restoreSession(): Promise<Session | null> {
    restoring ??= authStorage.getSession().then(
      (stored) => {
        if (stored?.token) hold(stored);
        return current;
      },
      (error: unknown) => {
        logWarning('Restoring the session failed', error);
        return null;
      },
    );
    return restoring;
  },

  /** A sign-in: stored first, then held. A store that cannot keep it leaves nobody signed in. */
  async beginSession(session: Session): Promise<void> {
    const normalized: Session = { ...session, user: normalizeUser(session.user) };
    await authStorage.setSession(normalized);
    closing = false;
    hold(normalized);
  },

  /**
   * The renewed tokens of the session sent under `sentIn`. Gives false when
   * they cannot be used: the session ended meanwhile, or the store could not
   * keep them, which ends it (the refresh token it held is spent).
   */
  async renewSession(
    sentIn: number,
    renewed: { token: string; refreshToken: string | null; user?: UserRecord | null },
  ): Promise<boolean> {
    if (sentIn !== generation || !current) return false;
    current = {
      token: renewed.token,
      refreshToken: renewed.refreshToken,
      user: renewed.user ? normalizeUser(renewed.user) : current.user,
    };
    try {
      await storeHeld();
    } catch (error) {
      logWarning('Storing the renewed session failed', error);
      if (sentIn === generation) await sessionStore.endSession('store-failed');
      return false;
    }
    return sentIn === generation;
  },

  /** Replaces the signed-in caregiver's record; does nothing when nobody is signed in. */
  async updateUser(user: UserRecord): Promise<void> {
    if (!current) return;
    const sentIn = generation;
    hold({ ...current, user: normalizeUser(user) });
    try {
      await storeHeld();
    } catch (error) {
      logWarning('Storing the user record failed', error);
      if (sentIn === generation) await sessionStore.endSession('store-failed');
    }
  },

  /**
   * Marks the sign-out's last stretch: from now until the next sign-in only
   * the account requests (the logout itself, a new sign-in) go out.
   */
  close(): void {
    closing = true;
  },

  /**
   * The one way a session ends. A second cause while one end runs (a refresh
   * refused during the sign-out's own requests) leaves it to the running end,
   * which does it all, so the session ends once; it returns at once rather
   * than wait, since the running end may be waiting for that very request.
   */
  endSession(cause: SessionEndCause): Promise<void> {
    if (!current) return Promise.resolve();
    if (ending) {
      // Refused meanwhile: nothing renews the session for the rest of its end.
      if (cause === 'refused') current = { ...current, refreshToken: null };
      return Promise.resolve();
    }
    const steps = endSteps;
    ending = (async () => {
      try {
        await steps.beforeForgetting(cause);
      } catch (error) {
        logWarning('Ending the session at the backend failed', error);
      }
      generation += 1;
      hold(null);
      await forgetStored();
      try {
        await steps.afterForgetting(cause);
      } catch (error) {
        logWarning('Clearing what the session left failed', error);
      }
    })().finally(() => {
      ending = null;
    });
    return ending;
  },
};

/** Forgets everything held, for a test's fresh start. */
export function resetSessionStoreForTests(): void {
  current = null;
  restoring = null;
  writing = Promise.resolve();
  ending = null;
  closing = false;
  endSteps = NO_STEPS;
  listeners.clear();
  generation += 1;
}
