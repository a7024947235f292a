import NetInfo from '@react-native-community/netinfo';

import type { WatchNetworkState } from './networkState.types';

/**
 * The phone's network state. Only a known "not connected" counts as offline:
 * an unknown state (null, before the first check) must not stop the queries,
 * and internet reachability is left out because a backend on the local
 * network is reachable without it.
 */
export const watchNetworkState: WatchNetworkState = (onChange) =>
  NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
