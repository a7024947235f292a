import type { NavigationState } from '@react-navigation/native';

/** Keeps the browser's history in step with the navigator (a no-op on the phone). */
export type SyncBrowserHistory = (state: NavigationState | undefined) => void;

/** Starts listening to the browser's back button; gives the function that stops it. */
export type ListenToBrowserBack = () => () => void;

/**
 * Lets the system back close something open on the screen (a menu) instead
 * of leaving the screen; gives the function that lets go again. The latest
 * hold is served first.
 */
export type HoldSystemBack = (onBack: () => void) => () => void;

/**
 * For a modal dialog, which the phone's system back already closes (its
 * window takes the back press): the browser's back does the same while it is
 * open. Nothing on the phone.
 */
export type HoldBrowserBack = HoldSystemBack;
