// The end of every test, in one place. setup.ts imports this module before the
// testing library, so this hook runs before the library's own cleanup, which
// first waits a turn of the event loop: a timer the test left behind (a query's
// notification, a card's opening frame) would fire then, outside act. Here the
// trees are unmounted (inside act) before anything else can run.
import type { QueryClient } from '@tanstack/react-query';
import { cleanupAsync } from '@testing-library/react-native/pure';

const queryClients = new Set<QueryClient>();

/** Has the client's queries cancelled and its cache cleared when the test ends. */
export function clearAfterTest(queryClient: QueryClient) {
  queryClients.add(queryClient);
}

afterEach(async () => {
  await cleanupAsync();
  const clients = [...queryClients];
  queryClients.clear();
  await Promise.all(clients.map((client) => client.cancelQueries()));
  clients.forEach((client) => client.clear());
});
