import {
  focusManager,
  onlineManager,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  getDataFreshness,
  type DataFreshness,
  type FreshnessQuery,
  type NetworkSnapshot,
} from './dataFreshness';

/** A live view whose data has had no answer for this many of its intervals is overdue. */
export const OVERDUE_INTERVALS = 3;

/** A query as a view holds it: its fields, and its reload that names it in the cache. */
export type WatchedQuery = FreshnessQuery & { refetch: () => unknown };

interface FreshnessOptions {
  /**
   * The reload interval of a live view: its data also turns stale when no
   * answer has come for three intervals, a request that hangs included.
   */
  liveIntervalMs?: number;
}

let network: NetworkSnapshot = { online: onlineManager.isOnline(), wentOfflineAt: null };

// The snapshot changes only when the online state does, so readers redraw
// only then; the moment of going offline is noted on the way.
function readNetwork(): NetworkSnapshot {
  const online = onlineManager.isOnline();
  if (online !== network.online) {
    network = { online, wentOfflineAt: online ? network.wentOfflineAt : Date.now() };
  }
  return network;
}

function subscribeToNetwork(onChange: () => void): () => void {
  return onlineManager.subscribe(() => onChange());
}

/**
 * Whether a view's data may be old, and since when and why, from the cache's
 * own state: the queries' update times, errors and fetch status, and the
 * online manager. The view redraws when its queries or the connection change;
 * a live view also looks, on a timer of its own, whether its answers are
 * overdue.
 */
export function useDataFreshness(
  queries: readonly WatchedQuery[],
  { liveIntervalMs }: FreshnessOptions = {},
): DataFreshness {
  const current = useSyncExternalStore(subscribeToNetwork, readNetwork, readNetwork);
  const overdue = useOverdueAnswers(queries, liveIntervalMs);
  return getDataFreshness(queries, current, overdue);
}

/** The cached query one of the view's results shows: its observer's own reload is the result's. */
function cachedQueryOf(client: QueryClient, refetch: () => unknown) {
  return client
    .getQueryCache()
    .getAll()
    .find((query) => query.observers.some((observer) => observer.refetch === refetch));
}

/** An overdue query: its place among the view's queries and when its last answer came. */
type Overdue = { index: number; answeredAt: number };
const NONE_OVERDUE: Overdue[] = [];

/**
 * Whether a query of a live view has gone `OVERDUE_INTERVALS` intervals
 * without an answer since it last had one, the view opened or the app came
 * back to the front.
 *
 * The time an answer came changes with every poll, and a result redraws its
 * view for every field read while drawing, so the look at the times is taken
 * from the cache on a timer, never while drawing. Once a query is overdue the
 * view follows that query's time itself: its next answer ends the banner at once.
 */
function useOverdueAnswers(queries: readonly WatchedQuery[], intervalMs: number | undefined) {
  const client = useQueryClient();
  const [overdue, setOverdue] = useState(NONE_OVERDUE);
  const [watchedSince] = useState(() => Date.now());
  // The look reads the view's queries as they are at its time, not as they were when it began.
  const refetches = useRef<(() => unknown)[]>([]);
  useEffect(() => {
    refetches.current = queries.map((query) => query.refetch);
  });
  const queryCount = queries.length;

  useEffect(() => {
    if (intervalMs === undefined) return undefined;
    const limit = OVERDUE_INTERVALS * intervalMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let seen = '';
    // Back in front after a while away (the phone may have held the app's
    // timers), the reload the return starts gets its time as an opening does.
    let waitingSince = watchedSince;
    const look = () => {
      const now = Date.now();
      const found: Overdue[] = [];
      let nextDue = Infinity;
      refetches.current.forEach((refetch, index) => {
        const query = cachedQueryOf(client, refetch);
        // A query that is not asked for (disabled) waits for nothing.
        if (!query || query.isDisabled()) return;
        const answeredAt = query.state.dataUpdatedAt;
        const due = Math.max(answeredAt, waitingSince) + limit;
        if (due <= now) found.push({ index, answeredAt });
        else nextDue = Math.min(nextDue, due);
      });
      const key = JSON.stringify(found);
      if (key !== seen) {
        seen = key;
        setOverdue(found.length > 0 ? found : NONE_OVERDUE);
      }
      clearTimeout(timer);
      timer = setTimeout(look, Math.min(nextDue - now + 1, intervalMs));
    };
    const stopFollowingFocus = focusManager.subscribe((focused) => {
      if (!focused) return;
      waitingSince = Date.now();
      look();
    });
    look();
    return () => {
      stopFollowingFocus();
      clearTimeout(timer);
    };
  }, [client, intervalMs, queryCount, watchedSince]);

  return overdue.some(({ index, answeredAt }) => queries[index]?.dataUpdatedAt === answeredAt);
}
