/*
 * Runs `settledWithin` on fake timers, once with a promise that settles and once with one that
 * stays open, to pin down which side ends the wait.
 */
import { settledWithin } from './settledWithin';

afterEach(() => jest.useRealTimers());

describe('settledWithin', () => {
  it.each([
    ['resolves', () => Promise.resolve('font')],
    ['rejects', () => Promise.reject(new Error('font'))],
  ])('settles as soon as the promise %s, never rejecting', async (_case, make) => {
    jest.useFakeTimers();
    const settled = jest.fn();
    void settledWithin(make(), 500).then(settled);
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(undefined);
    // The losing 500 ms timer must be cleared, not left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('settles after the time given when the promise does not', async () => {
    jest.useFakeTimers();
    const settled = jest.fn();
    void settledWithin(new Promise(() => {}), 500).then(settled);
    // Still waiting at 499 ms, settled at 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });
});
