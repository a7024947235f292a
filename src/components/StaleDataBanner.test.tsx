/*
 * Drives a small view with a real React Query client and checks when the stale-data banner
 * appears, what it says and when it goes. `LiveView` feeds one query's state through
 * `useDataFreshness` into the banner. Each test swaps the query's answer, moves a fake clock and
 * reads the screen. The expected messages show local time two hours ahead of the UTC instants set
 * here, so 07:05Z reads as 09:05. Online and focus state live in library singletons shared by the
 * tests, so they have to be put back afterwards.
 */
import { focusManager, onlineManager, useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { StaleDataBanner } from './StaleDataBanner';
import { OVERDUE_INTERVALS, useDataFreshness } from './useDataFreshness';

const KEY = ['mobile', 'probe'];
const INTERVAL_MS = 10_000;
/**
 * Rejects with no response attached, which is what separates "no connection" from the server error
 * further down.
 */
const noConnection = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));

/**
 * When polled, the query and the freshness check get the same interval, so "overdue" is measured
 * against the real polling pace.
 */
function LiveView({ load, polled = false }: { load: () => Promise<string>; polled?: boolean }) {
  const probe = useQuery({
    queryKey: KEY,
    queryFn: load,
    ...(polled ? { refetchInterval: INTERVAL_MS } : {}),
  });
  const freshness = useDataFreshness([probe], polled ? { liveIntervalMs: INTERVAL_MS } : {});
  return (
    <>
      <StaleDataBanner freshness={freshness} />
      <Text>{probe.data ?? '-'}</Text>
    </>
  );
}

const banner = () => screen.queryByTestId('stale-data-banner');

describe('StaleDataBanner on a real query cache', () => {
  // The faked clock also covers `Date`, so the time a query records for its data is the one set
  // here.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-05-10T07:05:00Z') }));
  afterEach(() => {
    onlineManager.setOnline(true);
    jest.useRealTimers();
  });

  it('tells the age of the last good data from a failed refetch or going offline until a good refetch', async () => {
    // The query function calls `answer` through a closure, so reassigning it changes the next
    // fetch without a new render.
    let answer: () => Promise<string> = async () => 'stan 1';
    const { queryClient } = renderWithProviders(<LiveView load={() => answer()} />);
    expect(await screen.findByText('stan 1')).toBeTruthy();
    expect(banner()).toBeNull();

    // A refetch at 09:30 gets no answer: the data stays, with the time it came (09:05).
    jest.setSystemTime(Date.parse('2026-05-10T07:30:00Z'));
    answer = noConnection;
    // `refetchQueries` resolves even when the fetch fails, so the failure shows only on the
    // screen.
    await act(() => queryClient.refetchQueries({ queryKey: KEY }));
    expect(await screen.findByText('Brak polaczenia z serwerem. Dane z 09:05.')).toBeTruthy();
    expect(screen.getByText('stan 1')).toBeTruthy();

    // The next one is answered, with a server error.
    answer = () =>
      Promise.reject(
        new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
          status: 500,
          statusText: '500',
          headers: {},
          config: {} as never,
          data: {},
        }),
      );
    await act(() => queryClient.refetchQueries({ queryKey: KEY }));
    expect(await screen.findByText('Nie udalo sie odswiezyc danych. Dane z 09:05.')).toBeTruthy();

    answer = async () => 'stan 2';
    // The clock still stands at 09:30, so this success becomes the data time that the offline
    // banner quotes below.
    await act(() => queryClient.refetchQueries({ queryKey: KEY }));
    expect(await screen.findByText('stan 2')).toBeTruthy();
    expect(banner()).toBeNull();

    // Offline at 09:45: the banner shows at once, with the 09:30 data.
    jest.setSystemTime(Date.parse('2026-05-10T07:45:00Z'));
    act(() => onlineManager.setOnline(false));
    // A plain `getByText` with no waiting proves that going offline needs no failed fetch to show
    // the banner.
    expect(screen.getByText('Brak polaczenia z serwerem. Dane z 09:30.')).toBeTruthy();

    // Back online the query refetches at once; the banner waits for its answer.
    let arrive: (value: string) => void = () => {};
    answer = () => new Promise((resolve) => (arrive = resolve));
    act(() => onlineManager.setOnline(true));
    // `arrive` becomes the real resolver only once the fetch has called `answer`; calling it
    // sooner would run the empty placeholder and leave the query pending.
    await waitFor(() => expect(queryClient.isFetching({ queryKey: KEY })).toBe(1));
    expect(screen.getByText('Brak polaczenia z serwerem. Dane z 09:30.')).toBeTruthy();
    await act(async () => arrive('stan 3'));
    expect(await screen.findByText('stan 3')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('ages a live view whose reload hangs: the banner after three intervals, gone with the answer', async () => {
    // Later than the outage above: the network snapshot lives as long as the module.
    jest.setSystemTime(Date.parse('2026-05-10T08:05:00Z'));
    let arrive: (value: string) => void = () => {};
    let answer: () => Promise<string> = async () => 'stan 1';
    renderWithProviders(<LiveView polled load={() => answer()} />);
    expect(await screen.findByText('stan 1')).toBeTruthy();

    // From the next poll on, nothing answers.
    answer = () => new Promise((resolve) => (arrive = resolve));
    // Stops one second short of the limit: with three intervals of 10 s that is 29 s after the
    // data came, and the next step reaches 30 s.
    await act(() => jest.advanceTimersByTimeAsync(OVERDUE_INTERVALS * INTERVAL_MS - 1000));
    expect(banner()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Brak polaczenia z serwerem. Dane z 10:05.')).toBeTruthy();
    expect(screen.getByText('stan 1')).toBeTruthy();

    await act(async () => arrive('stan 2'));
    expect(await screen.findByText('stan 2')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('after a while away, gives the reload that the return to the front starts its time', async () => {
    jest.setSystemTime(Date.parse('2026-05-10T09:05:00Z'));
    let answer: () => Promise<string> = async () => 'stan 1';
    renderWithProviders(<LiveView polled load={() => answer()} />);
    expect(await screen.findByText('stan 1')).toBeTruthy();
    answer = () => new Promise(() => {});

    // The phone held the app for five minutes; then it comes back to the front.
    jest.setSystemTime(Date.parse('2026-05-10T09:10:00Z'));
    // Leaving and returning starts a reload, which hangs because `answer` now never settles.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    // The data is already over five minutes old, far past the 30 s limit, yet 10 s after the
    // return there must be no banner.
    await act(() => jest.advanceTimersByTimeAsync(INTERVAL_MS));
    expect(banner()).toBeNull();
    // The remaining two intervals complete 30 s since the return. The message still gives 11:05,
    // when the data came, not 11:10, when the app came back.
    await act(() => jest.advanceTimersByTimeAsync((OVERDUE_INTERVALS - 1) * INTERVAL_MS));
    expect(screen.getByText('Brak polaczenia z serwerem. Dane z 11:05.')).toBeTruthy();
    // `undefined` drops the forced value, so the focus manager goes back to working out the focus
    // by itself.
    act(() => focusManager.setFocused(undefined));
  });
});
