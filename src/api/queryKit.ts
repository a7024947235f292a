import type { QueryClient, QueryKey } from '@tanstack/react-query';

// What the resource modules' query hooks and mutations share: how long a
// cached answer is trusted, and how an action waits for the reloads it causes.
// A hook spreads one policy below, or none for data that is read afresh
// whenever a screen opens (the cache's defaults, which are `readOnOpen`).

export const LIVE_REFETCH_MS = 10000;

/**
 * Live state (badges, alarms, device states): reloaded every 10 seconds while
 * shown, in the background too, and again whenever the app comes to the front.
 *
 * An answer younger than one interval counts as fresh, so a screen that mounts
 * meanwhile (a tab press replaces the screen and its bottom bar, a screen
 * stacked on another) reads the cached copy instead of sending its request
 * again; the interval, the return to the front and a reconnection reload
 * regardless (what was shown while offline is never taken as current).
 */
export const livePolling = {
  refetchInterval: LIVE_REFETCH_MS,
  refetchIntervalInBackground: true,
  refetchOnWindowFocus: 'always',
  refetchOnReconnect: 'always',
  staleTime: LIVE_REFETCH_MS - 500,
} as const;

/**
 * Data read afresh whenever a screen that shows it opens (the cached copy
 * shows meanwhile), and not again when the app comes to the front (nothing
 * polls it): a co-caregiver may have changed it since the screen last showed
 * it. Also the default of every query of the app's cache: only a policy that
 * polls reloads on a return.
 */
export const readOnOpen = {
  refetchOnWindowFocus: false,
} as const;

/**
 * Data that only this phone changes (what it keeps in its own store): loaded
 * once and kept, with no reload when the app comes to the front or a screen
 * opens again. What changes it invalidates its key, and a query with nothing
 * cached (a failed first load) still loads on mount.
 */
export const untilInvalidated = {
  staleTime: Infinity,
} as const;

/**
 * Invalidates the keys one after the other, each reload awaited before the
 * next starts: an action's success toast comes after what other screens show
 * has caught up.
 */
export async function invalidateInTurn(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
): Promise<void> {
  for (const queryKey of keys) {
    await queryClient.invalidateQueries({ queryKey });
  }
}
