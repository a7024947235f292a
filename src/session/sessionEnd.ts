import type { QueryClient } from '@tanstack/react-query';

import { authApi } from '@/api/authApi';
import { gotNoAnswer } from '@/api/clientFailureMessages';
import { owedWithdrawal } from '@/api/owedWithdrawal';
import { pushApi } from '@/api/pushApi';
import { pushStorage } from '@/storage/pushStorage';
import { sessionStore, type SessionEndCause } from '@/storage/sessionStore';
import { logWarning } from '@/util/logging';
import { settledWithin } from '@/util/settledWithin';

// Sign-out must not hang on a backend that does not answer: past this wait
// each of its requests is left to finish on its own and the sign-out goes on.
export const SIGN_OUT_WAIT_MS = 5000;

/**
 * Withdraws this phone's push registration at sign-out, while the token still
 * works. When the backend cannot be reached (or gives no answer within the
 * wait) the withdrawal is kept owed and sent once the phone is online again:
 * until then the backend would go on sending this caregiver's alarms here.
 */
async function withdrawAtSignOut(): Promise<void> {
  const registration = await pushStorage.getRegistration().catch(() => null);
  const token = sessionStore.getToken();
  await pushStorage.clearRegistration().catch((error: unknown) => {
    logWarning('Clearing the push registration failed', error);
  });
  if (!registration || !token) return;
  let answered = false;
  const revoke = pushApi.revokeToken(registration.tokenId).then(
    () => {
      answered = true;
    },
    (error: unknown) => {
      answered = !gotNoAnswer(error);
    },
  );
  await settledWithin(revoke, SIGN_OUT_WAIT_MS);
  if (answered) return;
  try {
    await owedWithdrawal.owe({ tokenId: registration.tokenId, token });
  } catch (error) {
    logWarning('Keeping the push withdrawal for later failed', error);
    return;
  }
  // An answer that came after the wait still settles it.
  void revoke.then(() => (answered ? owedWithdrawal.settled() : undefined));
}

/** After a refused refresh: the token is gone, so the withdrawal goes without one, once. */
async function withdrawWithoutToken(): Promise<void> {
  try {
    const registration = await pushStorage.getRegistration();
    if (registration) {
      await pushApi.revokeToken(registration.tokenId).catch(() => {
        // The backend drops tokens it cannot reach anyway; the end goes on.
      });
    }
    await pushStorage.clearRegistration();
  } catch (error) {
    logWarning('Withdrawing the push registration failed', error);
  }
}

/**
 * What every end of a session does besides forgetting it, for the app's one
 * query cache. Installed before the first request, so a session refused at
 * start-up ends as completely as one ended by a tap on "Wyloguj".
 */
export function installSessionEnd(queryClient: QueryClient): void {
  sessionStore.installEndSteps({
    async beforeForgetting(cause: SessionEndCause) {
      // A refused session has no token left to use; any other end signs out.
      if (cause === 'refused') return;
      // In this order: the backend stops sending this caregiver's alarms to
      // the phone, then ends the session itself. The logout revokes the
      // token, so nothing but account requests goes out after it.
      await withdrawAtSignOut();
      sessionStore.close();
      await settledWithin(authApi.logout(), SIGN_OUT_WAIT_MS);
    },
    async afterForgetting(cause: SessionEndCause) {
      if (cause === 'refused') await withdrawWithoutToken();
      // Last, so that nothing the old screens loaded while the session ended
      // survives; clearing also cancels the queries still fetching.
      queryClient.clear();
    },
  });
}
