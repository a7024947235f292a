import type { ListenToBrowserBack, SyncBrowserHistory } from './browserBack.types';

// On the phone the system back button is the navigator's own; the browser
// preview keeps its history in step instead (browserBack.web.ts).

export const syncBrowserHistory: SyncBrowserHistory = () => {};

export const listenToBrowserBack: ListenToBrowserBack = () => () => {};
