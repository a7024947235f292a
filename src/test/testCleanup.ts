// The end of every test, in one place. setup.ts imports this module before the
// testing library, so this hook runs before the library's own cleanup, which
// first waits a turn of the event loop: a timer the test left behind (a query's
// notification, a card's opening frame) would fire then, outside act. Here the
// trees are unmounted (inside act) before anything else can run.
import type { QueryClient } from '@tanstack/react-query';
import { cleanupAsync } from '@testing-library/react-native/pure';

const queryClients = new Set<QueryClient>();
const openWindows = new Set<{ close(): void }>();

/** Has the client's queries cancelled and its cache cleared when the test ends. */
export function clearAfterTest(queryClient: QueryClient) {
  queryClients.add(queryClient);
}

/**
 * Has a simulated browser window closed when the test ends: an open one keeps
 * its page's timers running (the map library's), past the test and its file.
 */
export function closeAfterTest(window: { close(): void }) {
  openWindows.add(window);
}

afterEach(async () => {
  await cleanupAsync();
  for (const window of openWindows) window.close();
  openWindows.clear();
  const clients = [...queryClients];
  queryClients.clear();
  await Promise.all(clients.map((client) => client.cancelQueries()));
  clients.forEach((client) => client.clear());
  // The session and the owed withdrawal start afresh. Required here rather
  // than imported: this module runs before the phone's globals are in place,
  // which the HTTP client needs when it loads; the tests in a browser's
  // environment (with a document) have neither.
  if (typeof document === 'undefined') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/storage/sessionStore').resetSessionStoreForTests();
    require('@/api/owedWithdrawal').resetOwedWithdrawalForTests();
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
});
