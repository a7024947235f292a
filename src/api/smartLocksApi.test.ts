import { installFakeBackend, type FakeAnswer } from '../test/fakeBackend';
import { fetchSeniorSmartLocks, LOCK_STATUS_LANES } from './smartLocksApi';

describe('fetchSeniorSmartLocks', () => {
  it('asks a long list for its statuses a few at a time, in the list order, keeping failed ones as listed', async () => {
    const ids = Array.from({ length: 30 }, (_, index) => index + 1);
    const listed = ids.map((id) => ({ id, type: 'SMART_LOCK', name: `Zamek ${id}` }));
    let running = 0;
    let peak = 0;
    const status = (id: number) => async (): Promise<FakeAnswer> => {
      running += 1;
      peak = Math.max(peak, running);
      // Later locks answer sooner: the order must come from the list.
      await new Promise((resolve) => setTimeout(resolve, 31 - id));
      running -= 1;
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

    expect(peak).toBe(LOCK_STATUS_LANES);
    expect(backend.requests.filter((r) => r.url.endsWith('/status'))).toHaveLength(30);
    expect(locks.map((lock) => lock.name)).toEqual(
      ids.map((id) => (id === 7 || id === 8 ? `Zamek ${id}` : `Swiezy ${id}`)),
    );
  });
});
