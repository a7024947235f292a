import { mapWithLimit } from './mapWithLimit';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('mapWithLimit', () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [50, 10],
  ])(
    'limit %d over ten items: at most %d at once, results in order',
    async (limit, expectedPeak) => {
      let running = 0;
      let peak = 0;
      const items = Array.from({ length: 10 }, (_, index) => index);
      const results = await mapWithLimit(items, limit, async (item, index) => {
        running += 1;
        peak = Math.max(peak, running);
        await pause(10 - item);
        running -= 1;
        return `${item}:${index}`;
      });
      expect(peak).toBe(expectedPeak);
      expect(results).toEqual(items.map((item) => `${item}:${item}`));
    },
  );

  it('starts nothing new after a failure and fails with its error', async () => {
    const started: number[] = [];
    const run = mapWithLimit([1, 2, 3, 4, 5, 6], 2, async (item) => {
      started.push(item);
      // The second fails while the first still runs.
      await pause(item === 2 ? 1 : 5);
      if (item === 2) throw new Error('nie');
      return item;
    });
    await expect(run).rejects.toThrow('nie');
    await pause(20);
    expect(started).toEqual([1, 2]);
  });

  it('gives an empty list for no items', async () => {
    await expect(mapWithLimit([], 4, async () => 1)).resolves.toEqual([]);
  });
});
