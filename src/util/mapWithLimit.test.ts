/*
 * Drives `mapWithLimit` with work that stays open until the test answers it, so the test decides
 * the order of answers, failures and aborts. The helper records each call as it starts and counts
 * how many are open. Between steps the tests flush pending promise callbacks, so that the lanes
 * have taken their next items before the calls are checked.
 */
import { mapWithLimit } from './mapWithLimit';

/** Work whose calls answer only when the test says so, counting what runs at once. */
function controlledWork() {
  const calls: { item: number; answer: (value: string) => void; fail: (e: Error) => void }[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const work = (item: number) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs at once, so the count rises the moment `work` is called.
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      const done = () => (running -= 1);
      calls.push({
        item,
        answer: (value) => (done(), resolve(value)),
        fail: (error) => (done(), reject(error)),
      });
    });
  return { work, calls, mostAtOnce: () => mostAtOnce };
}

/**
 * A zero timer fires after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mapWithLimit', () => {
  it('runs at most the limit at once and keeps the order of the items', async () => {
    const { work, calls, mostAtOnce } = controlledWork();
    const items = Array.from({ length: 20 }, (_, i) => i);
    const all = mapWithLimit(items, 6, work);

    await flush();
    expect(calls.map((call) => call.item)).toEqual([0, 1, 2, 3, 4, 5]);
    // Answered last first: each answer lets the next item start.
    while (calls.length > 0) {
      // `splice` empties the list, so the next round holds only newly started calls: 6, 6, 6 and 2
      // for the 20 items.
      const open = calls.splice(0, calls.length).reverse();
      for (const call of open) call.answer(`s${call.item}`);
      await flush();
    }
    await expect(all).resolves.toEqual(items.map((i) => `s${i}`));
    expect(mostAtOnce()).toBe(6);
  });

  it('starts a handful of items all together', async () => {
    const { work, calls } = controlledWork();
    // Four items under a limit of 6 open four lanes, one for each item.
    const all = mapWithLimit([1, 2, 3, 4], 6, work);
    await flush();
    expect(calls.map((call) => call.item)).toEqual([1, 2, 3, 4]);
    calls.forEach((call) => call.answer(String(call.item)));
    await expect(all).resolves.toEqual(['1', '2', '3', '4']);
  });

  it('fails with the first failure and starts nothing after it', async () => {
    const { work, calls } = controlledWork();
    const all = mapWithLimit(
      Array.from({ length: 10 }, (_, i) => i),
      3,
      work,
    );
    await flush();
    calls[1].fail(new Error('Blad serwera'));
    await expect(all).rejects.toThrow('Blad serwera');
    // The failure stopped only its own lane; the other two look at the shared flag once their
    // calls answer, and must then leave items 3 to 9 alone.
    calls[0].answer('late');
    calls[2].answer('late');
    await flush();
    expect(calls.map((call) => call.item)).toEqual([0, 1, 2]);
  });

  it('starts nothing more once the load is given up', async () => {
    const { work, calls } = controlledWork();
    const giveUp = new AbortController();
    const all = mapWithLimit(
      Array.from({ length: 10 }, (_, i) => i),
      2,
      work,
      giveUp.signal,
    );
    await flush();
    giveUp.abort();
    // A lane sees the abort only after its open call has answered, so the rejection needs at least
    // one of these answers.
    calls[0].answer('late');
    calls[1].answer('late');
    await expect(all).rejects.toMatchObject({ name: 'AbortError' });
    await flush();
    expect(calls.map((call) => call.item)).toEqual([0, 1]);
  });

  it('rejects with the reason of a signal that keeps one', async () => {
    const { work } = controlledWork();
    // This signal aborts by itself with a "TimeoutError", which must come through in place of the
    // "AbortError" fallback.
    const timedOut = AbortSignal.timeout(0);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await expect(mapWithLimit([1, 2], 2, work, timedOut)).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('gives an empty list for no items without calling anything', async () => {
    const work = jest.fn();
    // With no items there is still one lane, which ends before its first call.
    await expect(mapWithLimit([], 6, work)).resolves.toEqual([]);
    expect(work).not.toHaveBeenCalled();
  });
});
