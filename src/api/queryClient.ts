import { QueryClient, focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { readOnOpen } from './queryKit';
import { watchNetworkState } from './networkState';

/**
 * The one server-query cache of the app. A return to the front reloads only
 * what a polling policy asks for, never what a screen read when it opened.
 */
export const queryClient = new QueryClient({ defaultOptions: { queries: readOnOpen } });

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
 * Feed the cache's online manager from the phone's network state: offline,
 * queries pause instead of failing; back online, they refetch at once.
 */
export function wireQueryOnlineToNetwork(): void {
  onlineManager.setEventListener((setOnline) => watchNetworkState(setOnline));
}
