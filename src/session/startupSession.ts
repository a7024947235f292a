import type { QueryClient } from '@tanstack/react-query';

import { prefetchSeniorsList } from '@/api/seniorsApi';
import { sessionStore } from '@/storage/sessionStore';
import { settledWithin } from '@/util/settledWithin';
import { installSessionEnd } from './sessionEnd';
import { completeRestoredSession } from './sessionFlow';

/**
 * How long the first render waits, at most, for a restored session's seniors
 * list. Within it the list is drawn once, complete, with the frame around it;
 * past it the frame draws with the list's loading view, as on a slow network.
 */
export const FIRST_SCREEN_WAIT_MS = 500;

export interface StartupSession {
  /** Settles when start-up is over: the stored session restored and its caregiver known. */
  ready: Promise<void>;
  /** Whether `ready` has settled. */
  isReady: () => boolean;
  /**
   * Settles once start-up is over and, with a session, once its first seniors
   * page has answered (or failed), or after FIRST_SCREEN_WAIT_MS.
   */
  firstScreen: Promise<void>;
}

/**
 * Start-up: puts the end of a session in place, then restores the stored
 * session and starts loading the seniors list with it, so the first render
 * can wait for both and draw the first screen in one go. Whatever ends the
 * session from the first request on (a refused refresh) ends it completely.
 */
export function readSessionAtStart(queryClient: QueryClient): StartupSession {
  installSessionEnd(queryClient);
  let done = false;
  const restored = sessionStore.restoreSession();
  const ready = restored
    .then(() => completeRestoredSession())
    .finally(() => {
      done = true;
    });
  const firstScreen = restored.then((session) =>
    session
      ? settledWithin(Promise.all([prefetchSeniorsList(queryClient), ready]), FIRST_SCREEN_WAIT_MS)
      : ready,
  );
  return { ready, isReady: () => done, firstScreen };
}
