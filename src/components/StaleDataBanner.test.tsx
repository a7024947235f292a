import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { StaleDataBanner } from './StaleDataBanner';
import { useDataFreshness } from './useDataFreshness';

const KEY = ['mobile', 'probe'];

function LiveView({ load }: { load: () => Promise<string> }) {
  const probe = useQuery({ queryKey: KEY, queryFn: load });
  return (
    <>
      <StaleDataBanner freshness={useDataFreshness([probe])} />
      <Text>{probe.data ?? '-'}</Text>
    </>
  );
}

const banner = () => screen.queryByTestId('stale-data-banner');

describe('StaleDataBanner on a real query cache', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-05-10T07:05:00Z') }));
  afterEach(() => {
    onlineManager.setOnline(true);
    jest.useRealTimers();
  });

  it('tells the age of the last good data from a failed refetch or going offline until a good refetch', async () => {
    let answer: () => Promise<string> = async () => 'stan 1';
    const { queryClient } = renderWithProviders(<LiveView load={() => answer()} />);
    expect(await screen.findByText('stan 1')).toBeTruthy();
    expect(banner()).toBeNull();

    // A refetch at 09:30 fails: the data stays, with the time it came (09:05).
    jest.setSystemTime(Date.parse('2026-05-10T07:30:00Z'));
    answer = async () => Promise.reject(new Error('Network Error'));
    await act(() => queryClient.refetchQueries({ queryKey: KEY }));
    expect(await screen.findByText('Brak polaczenia z serwerem. Dane z 09:05.')).toBeTruthy();
    expect(screen.getByText('stan 1')).toBeTruthy();

    answer = async () => 'stan 2';
    await act(() => queryClient.refetchQueries({ queryKey: KEY }));
    expect(await screen.findByText('stan 2')).toBeTruthy();
    expect(banner()).toBeNull();

    // Offline at 09:45: the banner shows at once, with the 09:30 data.
    jest.setSystemTime(Date.parse('2026-05-10T07:45:00Z'));
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText('Brak polaczenia z serwerem. Dane z 09:30.')).toBeTruthy();

    // Back online the query refetches at once; the banner waits for its answer.
    let arrive: (value: string) => void = () => {};
    answer = () => new Promise((resolve) => (arrive = resolve));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(queryClient.isFetching({ queryKey: KEY })).toBe(1));
    expect(screen.getByText('Brak polaczenia z serwerem. Dane z 09:30.')).toBeTruthy();
    await act(async () => arrive('stan 3'));
    expect(await screen.findByText('stan 3')).toBeTruthy();
    expect(banner()).toBeNull();
  });
});
