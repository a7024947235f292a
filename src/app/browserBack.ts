import type { NavigationState } from '@react-navigation/native';

// On the phone the system back button is the navigator's own; the browser
// preview keeps its history in step instead (browserBack.web.ts).

export function syncBrowserHistory(_state: NavigationState | undefined): void {}

export function listenToBrowserBack(): () => void {
  return () => {};
}
