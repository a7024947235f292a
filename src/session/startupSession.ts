import type { QueryClient } from '@tanstack/react-query';

import type { Session } from '@/storage/sessionTypes';
import { settledWithin } from '@/util/settledWithin';
import { readStoredSessionAndList } from './AuthProvider';

/**
 * How long the first render waits, at most, for a restored session's seniors
 * list. Within it the list is drawn once, complete, with the frame around it;
 * past it the frame draws with the list's loading view, as on a slow network.
 */
export const FIRST_SCREEN_WAIT_MS = 500;

export interface StartupSession {
  /** Settles with the stored session: null when there is none or the store cannot be read. */
  session: Promise<Session | null>;
  /** The stored session once read; undefined until then. */
  readNow: () => Session | null | undefined;
  /**
   * Settles once the session is read and, with a token, once its first
   * seniors page has answered (or failed) or FIRST_SCREEN_WAIT_MS have passed.
   */
  firstScreen: Promise<void>;
}

/**
 * Reads the stored session before the app's first render and starts loading
 * the seniors list with it, so the first render can wait for both and draw
 * the first screen in one go, rather than the session's loading screen, then
 * the frame with a spinner, then the cards.
 */
export function readSessionAtStart(queryClient: QueryClient): StartupSession {
  let read: Session | null | undefined;
  const restored = readStoredSessionAndList(queryClient).then((answer) => {
    read = answer.stored;
    return answer;
  });
  const firstScreen = restored.then(({ firstList }) =>
    firstList ? settledWithin(firstList, FIRST_SCREEN_WAIT_MS) : undefined,
  );
  return { session: restored.then(({ stored }) => stored), readNow: () => read, firstScreen };
}
