/**
 * `Promise.all` of `work` over `items`, with at most `limit` calls running at
 * once: the results come in the order of `items`. The first failure rejects
 * the whole, and no further call starts after it (those already running are
 * left to finish, their results unused).
 */
export function mapWithLimit<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;

  // Each lane takes the next item as soon as its last call has answered.
  async function lane(): Promise<void> {
    while (!failed && next < items.length) {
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
