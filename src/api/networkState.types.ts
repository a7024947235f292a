/**
 * Follows the phone's connection: calls back with whether it is online, once
 * with the current state and then on every change. Returns the unsubscribe.
 */
export type WatchNetworkState = (onChange: (online: boolean) => void) => () => void;
