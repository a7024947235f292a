/*
 * Checks how connection and focus changes reach the query cache. The first suite captures the
 * listener handed to NetInfo and calls it by hand, against its own client built from
 * `appQueryDefaults`; the second runs on the app's shared `queryClient`. The online and focus
 * managers are global, so both suites reset what they changed.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { QueryClient, QueryObserver, focusManager, onlineManager } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { livePolling } from './queryKit';
import { appQueryDefaults, queryClient, wireQueryOnlineToNetwork } from './queryClient';

let netInfoListener: NetInfoChangeHandler | undefined;

/**
 * Only `isConnected` is filled in, hence the cast; `watchNetworkState` reads no other field.
 */
function reportNetwork(isConnected: boolean | null) {
  if (!netInfoListener) throw new Error('Nothing listens to the network state');
  netInfoListener({ isConnected } as Parameters<NetInfoChangeHandler>[0]);
}

describe('the online manager on the phone', () => {
  // The app's own defaults: the online manager must not hold its requests back.
  const client = new QueryClient({ defaultOptions: appQueryDefaults });
  beforeAll(() => {
    wireQueryOnlineToNetwork();
    client.mount();
    // Read after the wiring and the mount, since the listener must already be registered to be the
    // last recorded call.
    netInfoListener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  });
  afterAll(() => {
    client.unmount();
    client.clear();
    onlineManager.setOnline(true);
  });

  it.each([
    [false, false],
    [true, true],
    // Not yet known: the queries must not wait for it.
    [null, true],
  ])('takes a connection of %j as online %j', (isConnected, online) => {
    reportNetwork(isConnected);
    expect(onlineManager.isOnline()).toBe(online);
  });

  it('fails a load at once while offline, without waiting for the network or retrying', async () => {
    const load = jest.fn(async () => {
      throw new Error('no connection');
    });
    reportNetwork(false);
    await expect(
      client.fetchQuery({ queryKey: ['mobile', 'probe'], queryFn: load }),
    ).rejects.toThrow('no connection');
    // Exactly one call: a paused load would have made none, a retried one at least two.
    expect(load).toHaveBeenCalledTimes(1);
    reportNetwork(true);
  });

  it('fails an action tapped offline at once, and never sends it later', async () => {
    const send = jest.fn(async () => {
      throw new Error('no connection');
    });
    reportNetwork(false);
    const action = client.getMutationCache().build(client, { mutationFn: send });
    await expect(action.execute(undefined)).rejects.toThrow('no connection');

    reportNetwork(true);
    // Resuming sends whatever was paused while offline; the count staying at 1 shows that the
    // failed action was not queued.
    await client.resumePausedMutations();
    expect(send).toHaveBeenCalledTimes(1);
    expect(action.state.status).toBe('error');
  });
});

describe("the app's cache on a return to the front", () => {
  let unsubscribe: (() => void)[] = [];
  afterEach(() => {
    for (const stop of unsubscribe) stop();
    queryClient.clear();
    queryClient.unmount();
    // Undefined drops the forced value, so focus is detected from the platform again.
    focusManager.setFocused(undefined);
  });

  it('reloads the polled queries and not those read when their screen opened', async () => {
    // Mounting subscribes the client to `focusManager`; without it the focus change below would
    // reload nothing.
    queryClient.mount();
    const readOnce = jest.fn(async () => ['LED']);
    const polled = jest.fn(async () => ['alarm']);
    unsubscribe = [
      new QueryObserver(queryClient, { queryKey: ['mobile', 'probe', 'leds'], queryFn: readOnce }),
      new QueryObserver(queryClient, {
        queryKey: ['mobile', 'probe', 'alarms'],
        queryFn: polled,
        ...livePolling,
      }),
    ].map((observer) => observer.subscribe(() => {}));
    // Both first loads must end here, so that a later call can only come from the return to the
    // front.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect([readOnce.mock.calls.length, polled.mock.calls.length]).toEqual([1, 1]);

    focusManager.setFocused(false);
    focusManager.setFocused(true);
    // Waiting for the polled reload first proves the focus change was handled, which gives the
    // unchanged count below its meaning.
    await waitFor(() => expect(polled).toHaveBeenCalledTimes(2));
    expect(readOnce).toHaveBeenCalledTimes(1);
  });
});
