import type { FetchStatus } from '@tanstack/react-query';

import { gotNoAnswer } from '@/api/clientFailureMessages';

/** What the freshness rule reads of a query (a `useQuery` result fits). */
export interface FreshnessQuery {
  /** When its data last arrived; 0 while it has none. */
  dataUpdatedAt: number;
  fetchStatus: FetchStatus;
  /** Its data is due for a refetch (and so gets one when the phone reconnects). */
  isStale: boolean;
  /** Its last load failed (the data of an earlier load may still be there). */
  isError: boolean;
  /** Why its last load failed; read only when it did. */
  error: unknown;
}

/** The cache's view of the connection. */
export interface NetworkSnapshot {
  online: boolean;
  /** When the phone last went offline; null if it has not since the app started. */
  wentOfflineAt: number | null;
}

/**
 * Why the data may be old: no answer reached the phone (offline, no
 * connection, no answer in time, or none for too long), or the server
 * answered a reload with an error.
 */
export type StaleReason = 'no-connection' | 'refresh-failed';

export interface DataFreshness {
  /** The view's data may be old: its last refetch failed or the phone is offline. */
  stale: boolean;
  /** When the oldest data the view shows arrived; null when it has none. */
  lastGoodAt: number | null;
  reason: StaleReason;
}

export const FRESH: DataFreshness = { stale: false, lastGoodAt: null, reason: 'no-connection' };

/**
 * Stale while the phone is offline, while a query's last load failed, while
 * a live view has waited too long for an answer (`overdue`, a request that
 * hangs), and, back online, while a query holds data from before the outage
 * that is due for a refetch or getting one: its age is told until the first
 * good refetch. (The cache starts the refetch on reconnection a moment after
 * it reports being online, so "due" bridges that moment.)
 *
 * Written so that a view with fresh data reads only `isError`: a query result
 * redraws only for the fields that were read, so a poll that brings the same
 * data redraws nothing.
 */
export function getDataFreshness(
  queries: readonly FreshnessQuery[],
  network: NetworkSnapshot,
  overdue = false,
): DataFreshness {
  const { online, wentOfflineAt } = network;
  const failed = queries.filter((query) => query.isError);
  const unansweredSinceOutage = queries.some(
    (query) =>
      wentOfflineAt !== null &&
      query.dataUpdatedAt < wentOfflineAt &&
      (query.isStale || query.fetchStatus !== 'idle'),
  );
  const stale = !online || overdue || failed.length > 0 || unansweredSinceOutage;
  if (!stale) return FRESH;
  // Only an answer that did come with an error status says the server is there.
  const serverRefused =
    online && !overdue && !unansweredSinceOutage && failed.every((q) => !gotNoAnswer(q.error));
  const times = queries.map((query) => query.dataUpdatedAt).filter((time) => time > 0);
  return {
    stale,
    lastGoodAt: times.length > 0 ? Math.min(...times) : null,
    reason: serverRefused ? 'refresh-failed' : 'no-connection',
  };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

const REASON_TEXTS: Record<StaleReason, string> = {
  'no-connection': 'Brak polaczenia z serwerem.',
  'refresh-failed': 'Nie udalo sie odswiezyc danych.',
};

/** The banner's text: why, and the time of the last good data in the phone's zone when there is one. */
export function getStaleDataMessage({ lastGoodAt, reason }: DataFreshness): string {
  const why = REASON_TEXTS[reason];
  if (lastGoodAt === null) return why;
  const time = new Date(lastGoodAt);
  return `${why} Dane z ${pad2(time.getHours())}:${pad2(time.getMinutes())}.`;
}
