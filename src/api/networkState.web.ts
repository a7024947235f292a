/*
 * Turns the browser's connection events into one boolean callback and returns the function that
 * stops them.
 */
import type { WatchNetworkState } from './networkState.types';

/** Browser preview: the browser's own online and offline events. */
export const watchNetworkState: WatchNetworkState = (onChange) => {
  // Named handlers, because `removeEventListener` detaches only the same function that was added.
  const goOnline = () => onChange(true);
  const goOffline = () => onChange(false);
  window.addEventListener('online', goOnline);
  window.addEventListener('offline', goOffline);
  onChange(window.navigator.onLine);
  return () => {
    window.removeEventListener('online', goOnline);
    window.removeEventListener('offline', goOffline);
  };
};
