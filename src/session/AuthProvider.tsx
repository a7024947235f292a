import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { setAuthFailureHandler, setAuthToken } from '@/api/apiClient';
import type { SignInAnswer, UserRecord } from '@/contract';
import { prefetchSeniorsList } from '@/api/seniorsApi';
import { logWarning } from '@/util/logging';
import { authStorage } from '@/storage/authStorage';
import { endSession, type SessionEndCause } from './endSession';
import {
  MISSING_TOKEN_MESSAGE,
  extractSession,
  hydrateSessionUser,
  needsUserRecord,
} from './sessionFlow';
import type { Session } from '@/storage/sessionTypes';

export type BootstrapStatus = 'loading' | 'ready';

export interface AuthContextValue {
  bootstrapStatus: BootstrapStatus;
  session: Session | null;
  signIn: (answer: SignInAnswer) => Promise<void>;
  signOut: () => Promise<void>;
  updateUser: (user: UserRecord) => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * Reads the stored session and, when it holds a token, starts loading the
 * seniors list, the first screen of a restored session. The app calls it
 * before its first render and hands the answer to `AuthProvider`, so neither
 * waits for the loading screen to mount. A store that cannot be read is no
 * session.
 */
export function readStoredSession(queryClient: QueryClient): Promise<Session | null> {
  return readStoredSessionAndList(queryClient).then(({ stored }) => stored);
}

/** As `readStoredSession`, also handing over the seniors list's load when one started. */
export function readStoredSessionAndList(
  queryClient: QueryClient,
): Promise<{ stored: Session | null; firstList?: Promise<void> }> {
  return authStorage.getSession().then(
    (stored) => {
      if (!stored?.token) return { stored };
      setAuthToken(stored.token);
      return { stored, firstList: prefetchSeniorsList(queryClient) };
    },
    (error: unknown) => {
      logWarning('Restoring the session failed', error);
      return { stored: null };
    },
  );
}

interface AuthProviderProps {
  children: ReactNode;
  /** The stored session as read by `readStoredSession`; read on mount when absent. */
  storedSession?: Promise<Session | null>;
  /**
   * That session, when it was read before the first render: one that needs
   * no user record is taken at once, so the provider starts ready and the
   * first render already draws the main screens.
   */
  initialSession?: Session | null;
}

export function AuthProvider({ children, storedSession, initialSession }: AuthProviderProps) {
  const queryClient = useQueryClient();
  const [restoredAtMount] = useState(() =>
    initialSession?.token && !needsUserRecord(initialSession) ? initialSession : null,
  );
  const [bootstrapStatus, setBootstrapStatus] = useState<BootstrapStatus>(
    restoredAtMount ? 'ready' : 'loading',
  );
  const [session, setSessionState] = useState<Session | null>(restoredAtMount);
  const sessionRef = useRef<Session | null>(restoredAtMount);
  // Bumped whenever the session is lost; start-up compares it to know that a
  // failed refresh signed the user out while it was fetching the user record.
  const sessionEndCount = useRef(0);
  const startedRef = useRef(false);

  const setSession = useCallback((next: Session | null) => {
    sessionRef.current = next;
    setSessionState(next);
  }, []);

  // The end running now. A second cause to end meanwhile (a refresh refused
  // during the sign-out's own requests) leaves it to the running end, which
  // does it all, so the session ends once. It returns at once rather than wait
  // for that end: the running end may be waiting for the very request whose
  // refused refresh calls here.
  const ending = useRef<Promise<void> | null>(null);
  const end = useCallback(
    (cause: SessionEndCause) => {
      if (ending.current) return Promise.resolve();
      sessionEndCount.current += 1;
      const ended = endSession({
        cause,
        queryClient,
        dropHeldSession: () => setSession(null),
      }).finally(() => {
        ending.current = null;
      });
      ending.current = ended;
      return ended;
    },
    [queryClient, setSession],
  );

  useEffect(() => {
    setAuthFailureHandler(() => end('refresh-failed'));
    return () => setAuthFailureHandler(null);
  }, [end]);

  useEffect(() => {
    if (startedRef.current || restoredAtMount) return;
    startedRef.current = true;
    const endsBefore = sessionEndCount.current;

    const restore = async (): Promise<Session | null> => {
      const stored = await (storedSession ?? readStoredSession(queryClient));
      const hydrated = await hydrateSessionUser(stored);
      if (sessionEndCount.current !== endsBefore) return null;
      if (hydrated) await authStorage.setSession(hydrated);
      return hydrated;
    };

    restore()
      .catch((error: unknown) => {
        logWarning('Restoring the session failed', error);
        return null;
      })
      .then((restored) => {
        setAuthToken(restored?.token ?? null);
        setSession(restored);
        setBootstrapStatus('ready');
      });
  }, [queryClient, restoredAtMount, setSession, storedSession]);

  const signIn = useCallback(
    async (answer: SignInAnswer) => {
      const extracted = extractSession(answer);
      if (!extracted) throw new Error(MISSING_TOKEN_MESSAGE);
      setAuthToken(extracted.token);
      const hydrated = (await hydrateSessionUser(extracted)) ?? extracted;
      await authStorage.setSession(hydrated);
      setSession(hydrated);
    },
    [setSession],
  );

  const signOut = useCallback(() => end('sign-out'), [end]);

  const updateUser = useCallback(
    async (user: UserRecord) => {
      const current = sessionRef.current;
      if (!current) return;
      const next: Session = { ...current, user };
      await authStorage.setSession(next);
      setSession(next);
    },
    [setSession],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ bootstrapStatus, session, signIn, signOut, updateUser }),
    [bootstrapStatus, session, signIn, signOut, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
