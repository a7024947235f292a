/*
 * Checks how sensor states are loaded one request per sensor: how many run at once, in what order
 * the results come back, and what a failure does. The fake routes hold each request open briefly
 * and record the highest number open together.
 */
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { fetchSensorStates, SENSOR_STATE_REQUESTS_AT_ONCE } from './devicesApi';

/** Sensor state routes answering a moment later, counting the requests open at once. */
function slowSensorStates(ids: number[], answerFor: (id: number) => FakeAnswer) {
  let open = 0;
  let mostAtOnce = 0;
  const routes = Object.fromEntries(
    ids.map((id) => [
      `GET /api/mobile/sensors/${id}`,
      async () => {
        open += 1;
        mostAtOnce = Math.max(mostAtOnce, open);
        // Without this pause a request could close before the next one opened, and the peak would
        // say nothing about overlap.
        await new Promise((resolve) => setTimeout(resolve, 1));
        open -= 1;
        return answerFor(id);
      },
    ]),
  );
  const backend = installFakeBackend(routes);
  return { backend, mostAtOnce: () => mostAtOnce };
}

const state = (id: number): FakeAnswer => ({ status: 200, data: { data: { id, name: `C${id}` } } });

describe('fetchSensorStates', () => {
  it('asks for every sensor, a bounded number at once, in the order of the list', async () => {
    // Ids run down from 500 to 441, so results sorted by id would fail. Nine of them divide by
    // seven, which leaves 51 states.
    const ids = Array.from({ length: 60 }, (_, i) => 500 - i);
    // Every seventh answer carries no record: that sensor is dropped.
    const { backend, mostAtOnce } = slowSensorStates(ids, (id) =>
      id % 7 === 0 ? { status: 200, data: {} } : state(id),
    );

    const states = await fetchSensorStates(ids);

    expect(backend.requests).toHaveLength(ids.length);
    // Equality checks both sides: the limit is never exceeded, and it is actually reached.
    expect(mostAtOnce()).toBe(SENSOR_STATE_REQUESTS_AT_ONCE);
    expect(states.map((each) => each.id)).toEqual(ids.filter((id) => id % 7 !== 0));
  });

  it("sends a senior's handful of sensors all together", async () => {
    const ids = [1, 2, 3, 4];
    const { mostAtOnce } = slowSensorStates(ids, state);
    await expect(fetchSensorStates(ids)).resolves.toHaveLength(4);
    expect(mostAtOnce()).toBe(4);
  });

  it('fails on a failed state and asks for no further sensor', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => i + 1);
    const { backend } = slowSensorStates(ids, (id) =>
      id === 2 ? { status: 503, data: { message: 'Serwer niedostepny' } } : state(id),
    );
    await expect(fetchSensorStates(ids)).rejects.toMatchObject({ response: { status: 503 } });
    // Requests already under way when sensor 2 fails still count, hence a bound rather than an
    // exact number.
    expect(backend.requests.length).toBeLessThan(SENSOR_STATE_REQUESTS_AT_ONCE * 2);
  });
});
