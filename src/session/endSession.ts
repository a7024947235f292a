import type { QueryClient } from '@tanstack/react-query';

import { authApi } from '@/api/authApi';
import { cancelRequestsInFlight, closeSession, setAuthToken } from '@/api/apiClient';
import { logWarning } from '@/util/logging';
import { settledWithin } from '@/util/settledWithin';
import { authStorage } from '@/storage/authStorage';
import { withdrawPushRegistration } from './sessionFlow';

/** Why a session ends: the caregiver signed out, or the token refresh failed. */
export type SessionEndCause = 'sign-out' | 'refresh-failed';

export interface SessionEnd {
  cause: SessionEndCause;
  /** The cache that holds the ending session's server data. */
  queryClient: QueryClient;
  /** Drops the session held in memory, which brings up the account screens. */
  dropHeldSession: () => void;
}

// Sign-out must not hang on a backend that does not answer: past this wait
// the local sign-out goes ahead and the request is left to finish on its own.
export const LOGOUT_WAIT_MS = 5000;

/** Waits for the logout request, but no longer than `LOGOUT_WAIT_MS`; its failure is ignored. */
function logOutAtBackend(): Promise<void> {
  // The local sign-out happens whatever the backend says.
  return settledWithin(authApi.logout(), LOGOUT_WAIT_MS);
}

/**
 * The one way a session ends, whatever ends it. Afterwards nothing of the
 * caregiver is left: not the stored session, the token, the push
 * registration, the cached server data, nor an answer still on its way.
 */
export async function endSession({
  cause,
  queryClient,
  dropHeldSession,
}: SessionEnd): Promise<void> {
  if (cause === 'sign-out') {
    // While the token still works, in this order: the backend stops sending
    // this caregiver's alarms to the phone, then ends the session itself. The
    // logout revokes the token, so nothing else goes out after it.
    await withdrawPushRegistration();
    closeSession();
    await logOutAtBackend();
  }
  try {
    await authStorage.clearSession();
  } catch (error) {
    logWarning('Clearing the stored session failed', error);
  }
  setAuthToken(null);
  cancelRequestsInFlight();
  if (cause === 'refresh-failed') await withdrawPushRegistration();
  dropHeldSession();
  // Last, so that nothing the old screens loaded while signing out survives;
  // clearing also cancels the queries still fetching.
  queryClient.clear();
}
