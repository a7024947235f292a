import { BackHandler } from 'react-native';

import type {
  HoldBrowserBack,
  HoldSystemBack,
  ListenToBrowserBack,
  SyncBrowserHistory,
} from './browserBack.types';

// On the phone the system back button is the navigator's own; the browser
// preview keeps its history in step instead (browserBack.web.ts).

export const syncBrowserHistory: SyncBrowserHistory = () => {};

export const listenToBrowserBack: ListenToBrowserBack = () => () => {};

export const holdSystemBack: HoldSystemBack = (onBack) => {
  // Listeners added later are asked first, so the open menu wins over the navigator.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
};

// A modal's own window takes the system back and closes it (its onRequestClose).
export const holdBrowserBack: HoldBrowserBack = () => () => {};
