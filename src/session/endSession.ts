import type { QueryClient } from '@tanstack/react-query';

import { cancelRequestsInFlight, setAuthToken } from '@/api/apiClient';
import { logWarning } from '@/util/logging';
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
  // On sign-out the token still works, so the backend hears of the withdrawal.
  if (cause === 'sign-out') await withdrawPushRegistration();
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
