import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { settledWithin } from '@/util/settledWithin';
import { gotNoAnswer } from './clientFailureMessages';

/** How long a failed action waits for the reloads of what it may have changed. */
export const LOST_ANSWER_RELOAD_WAIT_MS = 5000;

/**
 * An action that got no answer (the connection reset, none in time) may have
 * been carried out all the same: reloads at once, side by side, what it
 * changes, so the screen shows what the backend did before the caregiver tries
 * again. Its failure settles once they are in, or after a bounded wait.
 * Nothing is sent again by itself.
 */
export function reloadAfterLostAnswer(
  queryClient: QueryClient,
  error: unknown,
  keys: readonly QueryKey[],
): Promise<void> {
  if (!gotNoAnswer(error)) return Promise.resolve();
  const reloads = keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }));
  return settledWithin(Promise.all(reloads), LOST_ANSWER_RELOAD_WAIT_MS);
}
