/*
 * Runs the resource modules' hooks and fetchers against a fake backend and checks which requests
 * go out, which keys are invalidated and what ends up in the cache. The first group swaps a
 * client's `invalidateQueries` for one whose promises stay open, starts a mutation without waiting
 * for it, then releases the reloads and watches when the action settles. The start-up group goes
 * through prefetch, mount, unmount and second mount on one client, as the result depends on that
 * order. Expected keys are written out as plain arrays, so a change in a key factory shows up
 * here.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { createTestQueryClient } from '@/test/renderWithProviders';
import { useSaveSafeZoneMutation } from './gpsApi';
import { useAcknowledgeAlarmMutation, useTriggerPanicButtonMutation } from './notificationsApi';
import {
  useAcceptInviteMutation,
  useReceivedInvitesQuery,
  useRejectInviteMutation,
} from './invitesApi';
import { useRemoveLocationMutation } from './locationsApi';
import { prefetchSeniorsList, useSeniorsQuery } from './seniorsApi';
import { fetchSeniorSmartLocks, useSmartLockCommandMutation } from './smartLocksApi';
import { normalizeDevice } from './deviceRecords';
import { normalizeInvite } from './inviteRecords';

const done: FakeAnswer = { status: 200, data: { message: 'OK' } };
const refused: FakeAnswer = { status: 400, data: { message: 'Zly PIN' } };

/**
 * The wrapper closes over one client, so a test can spy on or read the same cache that the
 * rendered hook uses.
 */
function withClient(queryClient: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };
}

/**
 * Records every invalidation and holds each one open until released, so a
 * test can see whether an action waits for the reloads it causes.
 */
function holdInvalidations(queryClient: QueryClient) {
  // Keys in the order they were asked for; they stay listed after their reload is released, while
  // `pending` holds only the unreleased ones.
  const invalidated: QueryKey[] = [];
  const pending: (() => void)[] = [];
  // Replaces the real method, so nothing is reloaded and an awaiting mutation stands still until
  // its resolver is called.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters) => {
    invalidated.push(filters?.queryKey ?? []);
    return new Promise<void>((resolve) => pending.push(resolve));
  });
  // The length is read again on every turn because releasing one reload can start the next. With
  // keys invalidated in turn, `pending` goes from 1 to 0, the mutation resumes inside `act` and
  // pushes another resolver, and the loop goes on until none follows.
  const releaseAll = async () => {
    while (pending.length > 0) {
      await act(async () => pending.shift()?.());
    }
  };
  return { invalidated, releaseAll, openCount: () => pending.length };
}

/** Starts an action inside act and tells whether it has settled. */
async function start<T>(run: () => Promise<T>) {
  let promise!: Promise<T>;
  // The callback does not await the action: with invalidations held open, that wait would never
  // end.
  await act(async () => {
    promise = run();
  });
  // An object, so the caller sees `settled` change later. It also wraps the promise: an async
  // function that returned the bare promise would make `await start(...)` wait for the action
  // itself.
  const state = { settled: false, promise };
  // A rejection counts as settled too, and handling it here keeps it from being reported as
  // unhandled before the test looks at it. The original promise still rejects for whoever awaits
  // it.
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('mutations wait for the reloads other screens rely on', () => {
  // `keys` lists the expected invalidations in order, since the final comparison is
  // order-sensitive.
  it.each([
    {
      name: 'accepting an invite for a senior',
      route: 'PUT /api/mobile/invites/4/accept',
      useHook: useAcceptInviteMutation,
      variables: { inviteId: 4, seniorId: 9 },
      keys: [
        ['mobile', 'invites', 'received'],
        ['mobile', 'seniors', 9, 'caregivers'],
        ['mobile', 'seniors'],
      ],
    },
    {
      name: 'rejecting an invite',
      route: 'PUT /api/mobile/invites/4/reject',
      useHook: useRejectInviteMutation,
      variables: { inviteId: 4 },
      keys: [['mobile', 'invites', 'received']],
    },
    {
      name: 'saving a safe zone',
      route: 'PUT /api/mobile/gps/safe-zones/3',
      useHook: useSaveSafeZoneMutation,
      variables: { zoneId: 3, body: { name: 'Dom', isActive: true } },
      keys: [
        ['mobile', 'gps', 'safe-zones'],
        ['mobile', 'gps', 'zone-events'],
      ],
    },
    {
      name: 'unlinking a location',
      route: 'DELETE /api/mobile/seniors/5/locations/9',
      // The hook takes the senior id, so the row binds it: 5 is the senior in both route and key,
      // while the variable 9 is the location and appears only in the route.
      useHook: () => useRemoveLocationMutation(5),
      variables: 9,
      keys: [['mobile', 'seniors', 5, 'locations']],
    },
    {
      name: 'locking a door',
      route: 'POST /api/mobile/devices/smart-locks/12/lock',
      // The reloaded key carries the senior, 5, and not the device, 12.
      useHook: () => useSmartLockCommandMutation(5),
      variables: { deviceId: 12, action: 'lock', pin: ' 1234 ' },
      keys: [['mobile', 'smart-locks', 5]],
    },
  ])('$name invalidates in turn, each awaited', async ({ route, useHook, variables, keys }) => {
    installFakeBackend({ [route]: () => done });
    const queryClient = createTestQueryClient();
    const held = holdInvalidations(queryClient);
    // The rows' hooks take different variables, so the cast gives them one common signature; the
    // compiler therefore does not check a row's `variables` against its hook.
    const { result } = renderHook(
      () => (useHook as () => { mutateAsync: (v: unknown) => Promise<unknown> })(),
      {
        wrapper: withClient(queryClient),
      },
    );

    const action = await start(() => result.current.mutateAsync(variables));
    // One at a time: the next invalidation starts only when the one before has reloaded.
    await waitFor(() => expect(held.invalidated).toHaveLength(1));
    // Had the three keys of the accepted invite been invalidated together, three would be open
    // here instead of one.
    expect(held.openCount()).toBe(1);
    expect(action.settled).toBe(false);

    await held.releaseAll();
    await waitFor(() => expect(action.settled).toBe(true));
    expect(held.invalidated).toEqual(keys);
  });

  it('sends the lock PIN trimmed, and unlock as its own command', async () => {
    const backend = installFakeBackend({
      'POST /api/mobile/devices/smart-locks/12/unlock': () => done,
    });
    const queryClient = createTestQueryClient();
    const { result } = renderHook(() => useSmartLockCommandMutation(5), {
      wrapper: withClient(queryClient),
    });
    await act(() => result.current.mutateAsync({ deviceId: 12, action: 'unlock', pin: ' 1234 ' }));
    // The whole body is compared, so the device id and the action may travel in the route but not
    // in the body.
    expect(backend.requests[0].body).toEqual({ pin: '1234' });
  });

  it('refuses a blank lock PIN before sending when the PIN is required', async () => {
    // The route would answer with success, so the rejection below can only come from the check
    // made before sending.
    const backend = installFakeBackend({
      'POST /api/mobile/devices/smart-locks/12/lock': () => done,
    });
    const { result } = renderHook(() => useSmartLockCommandMutation(5), {
      wrapper: withClient(createTestQueryClient()),
    });
    // `as const` keeps `action` as the literal 'lock'; it would otherwise widen to a plain string.
    const command = { deviceId: 12, action: 'lock', pin: '  ', pinRequired: true } as const;
    await act(() =>
      expect(result.current.mutateAsync(command)).rejects.toThrow('Podaj PIN alarmowy.'),
    );
    expect(backend.requests).toHaveLength(0);
  });

  it('acknowledging from the camera tile reloads the alarm, the panic list and all alarm lists', async () => {
    // The route reads this variable at each request, so reassigning it later changes the answer
    // without installing the backend again.
    let answer = done;
    installFakeBackend({ 'PUT /api/mobile/alarms/3/acknowledge': () => answer });
    const queryClient = createTestQueryClient();
    const held = holdInvalidations(queryClient);
    const { result } = renderHook(() => useAcknowledgeAlarmMutation(), {
      wrapper: withClient(queryClient),
    });

    const success = await start(() =>
      result.current.mutateAsync({ alarmId: 3, pin: '1234', seniorId: 9 }),
    );
    // All three are open before anything is released, so a successful acknowledgement starts its
    // reloads together, unlike the mutations in the table above.
    await waitFor(() => expect(held.invalidated).toHaveLength(3));
    expect(success.settled).toBe(false);
    await held.releaseAll();
    await waitFor(() => expect(success.settled).toBe(true));
    expect(held.invalidated).toEqual([
      ['mobile', 'alarm', 3],
      ['mobile', 'panic-alarms', 9],
      ['mobile', 'notifications', 'alarms'],
    ]);

    // A refused PIN still reloads the alarm's card, in turn, before the failure reaches the tile.
    answer = refused;
    // Emptied in place, because the mocked method keeps pushing to this same array.
    held.invalidated.length = 0;
    const { promise: failure } = await start(() =>
      result.current.mutateAsync({ alarmId: 3, pin: '0000', seniorId: 9 }),
    );
    await waitFor(() => expect(held.invalidated).toHaveLength(1));
    await held.releaseAll();
    await expect(failure).rejects.toMatchObject({ response: { status: 400 } });
    // The general alarm lists are absent after a refusal.
    expect(held.invalidated).toEqual([
      ['mobile', 'alarm', 3],
      ['mobile', 'panic-alarms', 9],
    ]);
  });

  it('the notifications centre acknowledging reloads only the alarm lists', async () => {
    installFakeBackend({ 'PUT /api/mobile/alarms/3/acknowledge': () => done });
    const queryClient = createTestQueryClient();
    // A spy without a replacement still calls the real method, so the mutation can settle with
    // nothing to release.
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useAcknowledgeAlarmMutation(), {
      wrapper: withClient(queryClient),
    });
    // Without a `seniorId`, neither the single alarm nor a panic list is invalidated.
    await act(() => result.current.mutateAsync({ alarmId: 3, pin: '1234' }));
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['mobile', 'notifications', 'alarms'],
    ]);
  });

  it('a mobile alarm reloads the alarm lists and the senior home', async () => {
    installFakeBackend({ 'POST /api/mobile/alarms/panic-button': () => done });
    const queryClient = createTestQueryClient();
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useTriggerPanicButtonMutation(), {
      wrapper: withClient(queryClient),
    });
    await act(() => result.current.mutateAsync({ seniorId: 9, locationId: 2, pin: '1234' }));
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['mobile', 'notifications', 'alarms'],
      ['mobile', 'senior-home', 9],
    ]);
  });
});

describe('the seniors list loaded at start-up', () => {
  // One entry is fewer than a full page of 20, so the list has no next page to ask for.
  const seniorsPage = () => ({
    status: 200,
    data: { data: { data: [{ id: 1, firstName: 'Helena' }], total: 1 } },
  });
  const pageRequests = (backend: ReturnType<typeof installFakeBackend>) =>
    backend.requests.filter((request) => request.url === '/api/mobile/seniors').length;

  it('is the first opening read, and only that: the next opening reads afresh', async () => {
    const backend = installFakeBackend({ 'GET /api/mobile/seniors': seniorsPage });
    const queryClient = createTestQueryClient();
    await prefetchSeniorsList(queryClient);
    expect(pageRequests(backend)).toBe(1);

    // Two readers of the list open together, as the list screen's do.
    const first = renderHook(() => [useSeniorsQuery(), useSeniorsQuery()], {
      wrapper: withClient(queryClient),
    });
    // Read straight after the first render with no waiting: the prefetched page is already in the
    // cache.
    expect(first.result.current[0].data?.pages).toHaveLength(1);
    // Gives a reload begun on mount time to reach the backend, so that the unchanged count below
    // means something.
    await act(async () => undefined);
    expect(pageRequests(backend)).toBe(1);
    // Closing the readers removes their observers, which clears the start-up mark; the next mount
    // is then free to reload.
    first.unmount();

    const second = renderHook(() => useSeniorsQuery(), { wrapper: withClient(queryClient) });
    await waitFor(() => expect(pageRequests(backend)).toBe(2));
    // Lets the second read finish, so no state update arrives after the test has ended.
    await waitFor(() => expect(second.result.current.isFetching).toBe(false));
  });

  it('a failed start-up load is read again on opening', async () => {
    let answer: () => FakeAnswer = () => ({ status: 500, data: { message: 'Blad' } });
    const backend = installFakeBackend({ 'GET /api/mobile/seniors': () => answer() });
    const queryClient = createTestQueryClient();
    // Resolves despite the 500, since prefetching swallows the failure; no start-up mark is set
    // for it.
    await prefetchSeniorsList(queryClient);
    answer = seniorsPage;
    const { result } = renderHook(() => useSeniorsQuery(), { wrapper: withClient(queryClient) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // One failed and one answered request make two; a higher count is accepted as well.
    expect(pageRequests(backend)).toBeGreaterThanOrEqual(2);
  });
});

describe('what the keys hold', () => {
  it('caches received invites as the item list, whatever the envelope', async () => {
    installFakeBackend({
      'GET /api/mobile/invites/received': () => ({
        status: 200,
        data: { data: { data: [{ id: 1, status: 'PENDING' }], total: 1 } },
      }),
    });
    const queryClient = createTestQueryClient();
    const { result } = renderHook(() => useReceivedInvitesQuery(), {
      wrapper: withClient(queryClient),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The expected item goes through the same normalizer, so this pins the bare list shape and not
    // the fields the normalizer fills in.
    expect(queryClient.getQueryData(['mobile', 'invites', 'received'])).toEqual([
      normalizeInvite({ id: 1, status: 'PENDING' }),
    ]);
  });

  it("a senior's locks take their fresh status; a missing or failed status keeps the listed lock", async () => {
    // Every listed lock is locked, so an unlocked one in the result can only come from a status
    // answer: lock 1 has one, lock 2 gets an answer with no record and lock 3 a 503.
    const listed = (id: number) => ({ id, type: 'SMART_LOCK', smartLock: { isLocked: true } });
    const backend = installFakeBackend({
      'GET /api/mobile/devices': () => ({
        status: 200,
        data: { data: { data: [listed(1), listed(2), listed(3)] } },
      }),
      'GET /api/mobile/devices/smart-locks/1/status': () => ({
        status: 200,
        data: { data: { id: 1, type: 'SMART_LOCK', smartLock: { isLocked: false } } },
      }),
      'GET /api/mobile/devices/smart-locks/2/status': () => ({ status: 200, data: {} }),
      'GET /api/mobile/devices/smart-locks/3/status': () => ({ status: 503, data: {} }),
    });

    expect(await fetchSeniorSmartLocks(5)).toEqual(
      [{ id: 1, type: 'SMART_LOCK', smartLock: { isLocked: false } }, listed(2), listed(3)].map(
        normalizeDevice,
      ),
    );
    // The list request comes first, as its answer supplies the ids for the status requests.
    expect(backend.requests[0].params).toEqual({ seniorId: 5, type: 'SMART_LOCK' });
  });
});
