/*
 * Checks that network reports from NetInfo drive TanStack Query's online state, and that a load
 * started offline waits for the connection. The tests play the network by calling the listener
 * that the wiring registered on the mocked NetInfo. The online manager is shared by the whole
 * module, so the order of setup matters and the state is put back at the end.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { QueryClient, onlineManager } from '@tanstack/react-query';

import { wireQueryOnlineToNetwork } from './queryClient';

let netInfoListener: NetInfoChangeHandler | undefined;

function reportNetwork(isConnected: boolean | null) {
  if (!netInfoListener) throw new Error('Nothing listens to the network state');
  netInfoListener({ isConnected } as Parameters<NetInfoChangeHandler>[0]);
}

describe('the online manager on the phone', () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  beforeAll(() => {
    wireQueryOnlineToNetwork();
    client.mount();
    // Read only after the wiring and the mount, so the latest registration is the one caught.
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

  it('pauses a load while offline and runs it as soon as the phone reconnects', async () => {
    const load = jest.fn(async () => 'seniors');
    reportNetwork(false);
    const loaded = client.fetchQuery({ queryKey: ['mobile', 'probe'], queryFn: load });
    // Gives a load that wrongly ignored the offline state a turn to start before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(client.getQueryState(['mobile', 'probe'])?.fetchStatus).toBe('paused');

    reportNetwork(true);
    await expect(loaded).resolves.toBe('seniors');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
