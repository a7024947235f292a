import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import {
  getDataFreshness,
  type DataFreshness,
  type FreshnessQuery,
  type NetworkSnapshot,
} from './dataFreshness';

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
 * Whether a view's data may be old, and since when, from the cache's own
 * state: the queries' update times, errors and fetch status, and the online
 * manager. It runs no timer or poll of its own; the view redraws when its
 * queries or the connection change.
 */
export function useDataFreshness(queries: readonly FreshnessQuery[]): DataFreshness {
  const current = useSyncExternalStore(subscribeToNetwork, readNetwork, readNetwork);
  return getDataFreshness(queries, current);
}
