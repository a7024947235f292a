/**
 * `Promise.all` of `work` over `items`, with at most `limit` calls running at
 * once: the results come in the order of `items`. The first failure rejects
 * the whole, and no further call starts after it (those already running are
 * left to finish, their results unused). Once `signal` aborts (the load was
 * given up: its screen closed, say), nothing further starts and the whole
 * rejects with the signal's reason, or with an "AbortError" where the signal
 * keeps none (the phone's signals keep no reason).
 */
export function mapWithLimit<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
  signal?: AbortSignal,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;

  // Each lane takes the next item as soon as its last call has answered.
  async function lane(): Promise<void> {
    while (!failed && next < items.length) {
      if (signal?.aborted) throw givenUp(signal);
      const index = next;
      next += 1;
      try {
        results[index] = await work(items[index], index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  }

  const lanes = Math.max(1, Math.min(Math.floor(limit) || 1, items.length));
  return Promise.all(Array.from({ length: lanes }, lane)).then(() => results);
}

// The phone's AbortSignal has no `throwIfAborted`, and `abort()` drops the
// reason it is given there.
function givenUp(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The load was given up.', 'AbortError');
}
