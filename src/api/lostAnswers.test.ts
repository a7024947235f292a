/*
 * Checks that a failed action reloads the queries it may have changed only when no answer came
 * back, and that a hanging reload cannot hold it up past the bound. Failures come from posting
 * through the app's own client to a fake backend, so the function is given errors as that client
 * rejects with them. Each test builds a fresh query cache.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { apiClient } from './apiClient';
import { LOST_ANSWER_RELOAD_WAIT_MS, reloadAfterLostAnswer } from './lostAnswers';

async function failureOf(outcome: FakeOutcome): Promise<unknown> {
  installFakeBackend({ 'POST /api/mobile/action': () => outcome });
  // Turns the rejection into a plain value; an outcome that succeeds would come back as the
  // answer, not as an error.
  return apiClient.post('/api/mobile/action').catch((error: unknown) => error);
}

describe('reloadAfterLostAnswer', () => {
  const key = ['mobile', 'thing'] as const;
  const client = () => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    return { queryClient, invalidate };
  };

  it.each<[string, FakeOutcome, boolean]>([
    ['the connection failed', 'network-error', true],
    ['no answer came in time', 'timeout', true],
    ['the backend refused', { status: 400, data: { message: 'Nie.' } }, false],
    ['the backend failed', { status: 503, data: {} }, false],
  ])(
    '%s: reloads what the action changes only without an answer',
    async (_case, outcome, reloads) => {
      const { queryClient, invalidate } = client();
      await reloadAfterLostAnswer(queryClient, await failureOf(outcome), [key]);
      // The cache holds no query here, so the spy's calls are the only trace of a reload.
      expect(invalidate.mock.calls.length > 0).toBe(reloads);
    },
  );

  it('waits for a reload that hangs no longer than its bound', async () => {
    jest.useFakeTimers();
    try {
      const { queryClient } = client();
      const error = await failureOf('network-error');
      // A shown query whose reload never ends.
      const shown = new QueryObserver(queryClient, {
        queryKey: key,
        queryFn: () => new Promise(() => {}),
      });
      // Subscribing makes the query active. Invalidating refetches only active queries by default,
      // so without this the reload would end at once.
      const stopShowing = shown.subscribe(() => {});
      let settled = false;
      void reloadAfterLostAnswer(queryClient, error, [key]).then(() => (settled = true));
      // At 4999 ms it still waits; one more millisecond reaches 5000. The async variant also lets
      // promise callbacks run, which set the flag.
      await jest.advanceTimersByTimeAsync(LOST_ANSWER_RELOAD_WAIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      stopShowing();
    } finally {
      jest.useRealTimers();
    }
  });
});
