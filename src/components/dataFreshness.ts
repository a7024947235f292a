import type { FetchStatus } from '@tanstack/react-query';

/** What the freshness rule reads of a query (a `useQuery` result fits). */
export interface FreshnessQuery {
  /** When its data last arrived; 0 while it has none. */
  dataUpdatedAt: number;
  fetchStatus: FetchStatus;
  /** Its data is due for a refetch (and so gets one when the phone reconnects). */
  isStale: boolean;
  /** Its last load failed (the data of an earlier load may still be there). */
  isError: boolean;
}

/** The cache's view of the connection. */
export interface NetworkSnapshot {
  online: boolean;
  /** When the phone last went offline; null if it has not since the app started. */
  wentOfflineAt: number | null;
}

export interface DataFreshness {
  /** The view's data may be old: its last refetch failed or the phone is offline. */
  stale: boolean;
  /** When the oldest data the view shows arrived; null when it has none. */
  lastGoodAt: number | null;
}

const FRESH: DataFreshness = { stale: false, lastGoodAt: null };

/**
 * Stale while the phone is offline, while a query's last load failed, and,
 * back online, while a query holds data from before the outage that is due
 * for a refetch or getting one: its age is told until the first good refetch.
 * (The cache starts the refetch on reconnection a moment after it reports
 * being online, so "due" bridges that moment.)
 *
 * Written so that a view with fresh data reads only `isError`: a query result
 * redraws only for the fields that were read, so a poll that brings the same
 * data redraws nothing.
 */
export function getDataFreshness(
  queries: readonly FreshnessQuery[],
  network: NetworkSnapshot,
): DataFreshness {
  const { online, wentOfflineAt } = network;
  const stale =
    !online ||
    queries.some(
      (query) =>
        query.isError ||
        (wentOfflineAt !== null &&
          query.dataUpdatedAt < wentOfflineAt &&
          (query.isStale || query.fetchStatus !== 'idle')),
    );
  if (!stale) return FRESH;
  const times = queries.map((query) => query.dataUpdatedAt).filter((time) => time > 0);
  return { stale, lastGoodAt: times.length > 0 ? Math.min(...times) : null };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The banner's text: the time of the last good data in the phone's zone, when there is one. */
export function getStaleDataMessage(lastGoodAt: number | null): string {
  if (lastGoodAt === null) return 'Brak polaczenia z serwerem.';
  const time = new Date(lastGoodAt);
  return `Brak polaczenia z serwerem. Dane z ${pad2(time.getHours())}:${pad2(time.getMinutes())}.`;
}
