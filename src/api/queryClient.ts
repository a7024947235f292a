import {
  QueryClient,
  focusManager,
  onlineManager,
  type DefaultOptions,
} from '@tanstack/react-query';
import { AppState } from 'react-native';

import { readOnOpen } from './queryKit';
import { watchNetworkState } from './networkState';

const LOAD_ATTEMPTS = 4;

/**
 * What every query and action of the app does unless its hook says otherwise.
 *
 * Requests go out whatever the phone's network state says ("always"): an
 * action tapped without a connection fails at once with its message, and its
 * dialog or PIN step stays open as on any failure. Left to the cache's
 * default, the action would wait for the connection and then run by itself,
 * minutes later and unseen (a door opened, an alarm taken). A load fails at
 * once too, showing the error view with its retry instead of a spinner that
 * waits for the network; online, a failed load is tried again a few times.
 */
export const appQueryDefaults = {
  queries: {
    ...readOnOpen,
    networkMode: 'always',
    // Back online, what is shown and due reloads at once (off by default with "always").
    refetchOnReconnect: true,
    retry: (failures) => failures < LOAD_ATTEMPTS - 1 && onlineManager.isOnline(),
  },
  mutations: { networkMode: 'always' },
} satisfies DefaultOptions;

/**
 * The one server-query cache of the app. A return to the front reloads only
 * what a polling policy asks for, never what a screen read when it opened.
 */
export const queryClient = new QueryClient({ defaultOptions: appQueryDefaults });

/**
 * On a phone, "focus" is the app coming back to the foreground: feed the
 * cache's focus manager from the app state so refetch-on-focus works.
 */
export function wireQueryFocusToAppState(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) => {
      setFocused(status === 'active');
    });
    return () => subscription.remove();
  });
}

/**
 * Feed the cache's online manager from the phone's network state: the
 * stale-data banners read it, and back online the shown data reloads at once.
 */
export function wireQueryOnlineToNetwork(): void {
  onlineManager.setEventListener((setOnline) => watchNetworkState(setOnline));
}
