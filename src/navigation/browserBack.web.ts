import type { NavigationState, PartialState } from '@react-navigation/native';

import type {
  HoldBrowserBack,
  HoldSystemBack,
  ListenToBrowserBack,
  SyncBrowserHistory,
} from './browserBack.types';
import { navigationRef } from './navigationRef';

// Browser preview: the browser's back button works like the phone's. The page
// keeps one history entry per step the app can go back, so "back" in the
// browser goes back one screen, and at the first screen it leaves the app as
// the phone's back button would close it.

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** How many times the focused screen can go back, over all nested stacks. */
export function countBackSteps(state: AnyState): number {
  if (!state || !state.routes || state.routes.length === 0) return 0;
  const index = state.index ?? state.routes.length - 1;
  return index + countBackSteps(state.routes[index]?.state as AnyState);
}

let pushedEntries = 0;
// The app's own step back, asked for and not yet taken: the browser takes it
// later, from where the history stood when it was asked.
let ownStepPending = false;
let navigatorSteps = 0;
// Each open menu or dialog holds one history entry of its own, so "back" closes it first.
const holds: (() => void)[] = [];

function matchHistory(): void {
  // An entry pushed now would be the one that step lands before: wait for it.
  if (ownStepPending) return;
  const wanted = navigatorSteps + holds.length;
  while (pushedEntries < wanted) {
    window.history.pushState({ vanuStep: pushedEntries + 1 }, '');
    pushedEntries += 1;
  }
  if (pushedEntries > wanted) {
    // The app went back (or started a new stack, or closed a dialog) on its
    // own: drop the extra entries, and do not treat the browser's answer to
    // that as a back press.
    ownStepPending = true;
    window.history.go(wanted - pushedEntries);
    pushedEntries = wanted;
  }
}

export const syncBrowserHistory: SyncBrowserHistory = (state) => {
  navigatorSteps = countBackSteps(state);
  matchHistory();
};

export const holdSystemBack: HoldSystemBack = (onBack) => {
  holds.push(onBack);
  matchHistory();
  return () => {
    const index = holds.indexOf(onBack);
    if (index < 0) return; // already served by a back press
    holds.splice(index, 1);
    matchHistory();
  };
};

export const holdBrowserBack: HoldBrowserBack = holdSystemBack;

export const listenToBrowserBack: ListenToBrowserBack = () => {
  const onPopState = () => {
    if (ownStepPending) {
      ownStepPending = false;
      // What changed meanwhile (a screen opened as a dialog closed) is pushed now.
      matchHistory();
      return;
    }
    pushedEntries = Math.max(0, pushedEntries - 1);
    const hold = holds.pop();
    if (hold) {
      hold();
      return;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
};
