/*
 * Loads a senior's list of 60 locks through the fake backend and checks that only the first ones
 * are asked for their status. Names tell the source apart: "Swiezy" comes from a status answer,
 * "Zamek" from the list.
 */
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { fetchSeniorSmartLocks, LOCK_STATUS_LIMIT } from './smartLocksApi';

describe('fetchSeniorSmartLocks', () => {
  it('asks a long list for the statuses of its first locks only, keeping the list order and failed ones as listed', async () => {
    // Far more locks than a senior has, as a damaged list holds.
    const count = 60;
    const ids = Array.from({ length: count }, (_, index) => index + 1);
    const listed = ids.map((id) => ({ id, type: 'SMART_LOCK', name: `Zamek ${id}` }));
    const status = (id: number) => async (): Promise<FakeAnswer> => {
      // Later locks answer sooner: the order must come from the list.
      await new Promise((resolve) => setTimeout(resolve, count - id));
      // Locks 7 and 8 lie within the limit, so they show that a failed and an empty status both
      // fall back to the listed lock.
      if (id === 7) return { status: 500, data: { message: 'Blad serwera' } };
      if (id === 8) return { status: 200, data: { data: null } };
      return { status: 200, data: { data: { id, type: 'SMART_LOCK', name: `Swiezy ${id}` } } };
    };
    const backend = installFakeBackend({
      'GET /api/mobile/devices': () => ({ status: 200, data: { data: { data: listed } } }),
      ...Object.fromEntries(
        ids.map((id) => [`GET /api/mobile/devices/smart-locks/${id}/status`, status(id)]),
      ),
    });

    const locks = await fetchSeniorSmartLocks(3);

    const asked = backend.requests.filter((r) => r.url.endsWith('/status')).map((r) => r.url);
    // Guards the limit itself: if it were raised to 60 or more, the next check alone would still
    // pass.
    expect(asked.length).toBeLessThan(count);
    expect(asked).toEqual(
      ids.slice(0, LOCK_STATUS_LIMIT).map((id) => `/api/mobile/devices/smart-locks/${id}/status`),
    );
    // With a limit of 20, 18 locks are fresh and 42 stay as listed.
    const fresh = (id: number) => id <= LOCK_STATUS_LIMIT && id !== 7 && id !== 8;
    expect(locks.map((lock) => lock.name)).toEqual(
      ids.map((id) => (fresh(id) ? `Swiezy ${id}` : `Zamek ${id}`)),
    );
  });
});
