import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { SignInAnswer, UserRecord } from '@/contract';
import { sessionStore } from '@/storage/sessionStore';
import type { Session } from '@/storage/sessionTypes';
import { MISSING_TOKEN_MESSAGE, completeSignIn, extractSession } from './sessionFlow';
import { readSessionAtStart, type StartupSession } from './startupSession';

export type BootstrapStatus = 'loading' | 'ready';

export interface AuthContextValue {
  bootstrapStatus: BootstrapStatus;
  session: Session | null;
  signIn: (answer: SignInAnswer) => Promise<void>;
  signOut: () => Promise<void>;
  updateUser: (user: UserRecord) => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

interface AuthProviderProps {
  children: ReactNode;
  /** Start-up as the app began it before its first render; begun on mount when absent. */
  startup?: StartupSession;
}

/**
 * The session context: it follows the session store, which owns the
 * session, and offers the screens sign-in, sign-out and the user update.
 */
export function AuthProvider({ children, startup }: AuthProviderProps) {
  const queryClient = useQueryClient();
  const [boot] = useState(() => startup ?? readSessionAtStart(queryClient));
  const [bootstrapStatus, setBootstrapStatus] = useState<BootstrapStatus>(() =>
    boot.isReady() ? 'ready' : 'loading',
  );
  const held = useSyncExternalStore(sessionStore.subscribe, sessionStore.getSession);
  // Until start-up is over nobody is signed in as far as the screens know.
  const session = bootstrapStatus === 'ready' ? held : null;

  useEffect(() => {
    let mounted = true;
    void boot.ready.then(() => {
      if (mounted) setBootstrapStatus('ready');
    });
    return () => {
      mounted = false;
    };
  }, [boot]);

  const signIn = useCallback(async (answer: SignInAnswer) => {
    const extracted = extractSession(answer);
    if (!extracted) throw new Error(MISSING_TOKEN_MESSAGE);
    await sessionStore.beginSession(await completeSignIn(extracted));
  }, []);

  const signOut = useCallback(() => sessionStore.endSession('sign-out'), []);
  const updateUser = useCallback((user: UserRecord) => sessionStore.updateUser(user), []);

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
