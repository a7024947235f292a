import { useQueryClient } from '@tanstack/react-query';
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

import { setAuthFailureHandler, setAuthToken } from '../api/apiClient';
import type { SignInAnswer, UserRecord } from '../api/contract';
import { prefetchSeniorsList } from '../api/seniorsApi';
import { logWarning } from '../util/logging';
import { authStorage } from './authStorage';
import { endSession, type SessionEndCause } from './endSession';
import { MISSING_TOKEN_MESSAGE, extractSession, hydrateSessionUser } from './sessionFlow';
import type { Session } from './types';

export type BootstrapStatus = 'loading' | 'ready';

export interface AuthContextValue {
  bootstrapStatus: BootstrapStatus;
  session: Session | null;
  signIn: (answer: SignInAnswer) => Promise<void>;
  signOut: () => Promise<void>;
  updateUser: (user: UserRecord) => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [bootstrapStatus, setBootstrapStatus] = useState<BootstrapStatus>('loading');
  const [session, setSessionState] = useState<Session | null>(null);
  const sessionRef = useRef<Session | null>(null);
  // Bumped whenever the session is lost; start-up compares it to know that a
  // failed refresh signed the user out while it was fetching the user record.
  const sessionEndCount = useRef(0);
  const startedRef = useRef(false);

  const setSession = useCallback((next: Session | null) => {
    sessionRef.current = next;
    setSessionState(next);
  }, []);

  const end = useCallback(
    (cause: SessionEndCause) => {
      sessionEndCount.current += 1;
      return endSession({ cause, queryClient, dropHeldSession: () => setSession(null) });
    },
    [queryClient, setSession],
  );

  useEffect(() => {
    setAuthFailureHandler(() => end('refresh-failed'));
    return () => setAuthFailureHandler(null);
  }, [end]);

  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    const endsBefore = sessionEndCount.current;

    const restore = async (): Promise<Session | null> => {
      const stored = await authStorage.getSession();
      setAuthToken(stored?.token ?? null);
      // The seniors list opens first: its request need not wait for the user
      // record, the loading screen and the navigator.
      if (stored?.token) void prefetchSeniorsList(queryClient);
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
  }, [queryClient, setSession]);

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
