import * as SplashScreen from 'expo-splash-screen';

import { logWarning } from './logging';

// The phone's splash screen stays up while the app readies its first screen,
// rather than giving way to an empty window; the browser preview has none
// (the library does nothing there).

/** Keeps the splash screen up until `releaseSplashScreen`; called before the first render. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logWarning('Holding the splash screen failed', error),
  );
}

export function releaseSplashScreen(): void {
  try {
    SplashScreen.hide();
  } catch (error) {
    logWarning('Hiding the splash screen failed', error);
  }
}
