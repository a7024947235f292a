import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeOutcome, RecordedRequest } from './fakeBackend';

type Answer = (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>;

/**
 * A switch over fake backend routes: while the backend is down, every route
 * it wrapped answers with no connection.
 */
export function createOutage() {
  let down = false;
  return {
    /** Every route of a fake backend, wrapped. */
    routes: <R extends Record<string, Answer>>(routes: R): R =>
      Object.fromEntries(
        Object.entries(routes).map(([name, answer]) => [
          name,
          (request: RecordedRequest) => (down ? 'network-error' : answer(request)),
        ]),
      ) as R,
    stop: () => {
      down = true;
    },
    start: () => {
      down = false;
    },
  };
}

/** Lets fake time run on, so that the polls due meanwhile run and their answers land. */
export async function advancePolls(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The screen's own stale-data banner (not the bottom bar's) with its text. */
export async function findStaleBanner(text: string) {
  const banner = await screen.findByTestId('stale-data-banner');
  expect(within(banner).getByText(text)).toBeTruthy();
  return banner;
}

/** The banner goes once the refetch that brings good data has landed. */
export async function waitForStaleBannerGone() {
  await waitFor(() => expect(screen.queryByTestId('stale-data-banner')).toBeNull());
}
