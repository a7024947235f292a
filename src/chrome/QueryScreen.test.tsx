/*
 * Renders QueryScreen with hand-made query states instead of real loads and checks which view it
 * picks: error, spinner, empty view or content. The first group covers screens that are not live;
 * the second adds freshness fields and flips onlineManager to bring up the stale-data banner. That
 * manager is shared by the whole module, so the second group sets it back online after each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import type { WatchedQuery } from '@/components/useDataFreshness';
import { QueryScreen, type LiveScreenQuery, type ScreenQuery } from './QueryScreen';

/**
 * The base state has settled without data, which QueryScreen still draws as the spinner, since it
 * tests data for undefined besides isPending. The given fields are spread last and win. Each call
 * makes its own refetch mock, so a test can tell which load was retried.
 */
function query<T>(state: Partial<ScreenQuery<T>>): ScreenQuery<T> {
  return {
    data: undefined,
    error: null,
    isError: false,
    isPending: false,
    refetch: jest.fn(),
    ...state,
  };
}

/**
 * The tests look for the message in the response body, not for the error's own 'Request failed'.
 */
const failure = (message: string) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: 500,
    statusText: '500',
    data: { message },
    headers: {},
    config: {} as never,
  });

/**
 * The props are spread after the defaults, so a test can add to them or override them.
 */
function renderScreen(
  main: ScreenQuery<string[]>,
  props: {
    alsoWaitFor?: ScreenQuery<unknown>[];
    retry?: boolean;
    loadingText?: string;
    header?: ReactNode;
  } = {},
) {
  return renderWithProviders(
    <QueryScreen
      query={main}
      errorTitle="Nie udalo sie pobrac"
      isEmpty={(items) => items.length === 0}
      empty={<Text>Pusto</Text>}
      footer={<Text>Stopka</Text>}
      {...props}
    >
      {(items) => items.map((item) => <Text key={item}>{item}</Text>)}
    </QueryScreen>,
  );
}

describe('QueryScreen', () => {
  it('waits for every load, with the default text unless given one', () => {
    // The main load already has its data, yet one pending companion is enough to hold the content
    // back.
    const pendingDetail = query({ isPending: true });
    const { unmount } = renderScreen(query({ data: ['Jan'] }), { alsoWaitFor: [pendingDetail] });
    expect(screen.getByText('Ladowanie...')).toBeTruthy();
    expect(screen.queryByText('Jan')).toBeNull();

    unmount();
    renderScreen(query({ isPending: true }), { loadingText: 'Ladowanie zamkow...' });
    expect(screen.getByText('Ladowanie zamkow...')).toBeTruthy();
  });

  it('shows any failure over loaded data, and the retry reloads only what failed', async () => {
    const main = query({ data: ['Jan'] });
    // Only this load counts as failed, so its message is shown and its refetch is the one the
    // retry calls. The screen is not live, so Jan gives way to the error view.
    const failed = query({ isError: true, error: failure('Serwer niedostepny') });
    renderScreen(main, { alsoWaitFor: [failed] });

    expect(screen.getByText('Nie udalo sie pobrac')).toBeTruthy();
    expect(screen.getByText('Serwer niedostepny')).toBeTruthy();
    expect(screen.queryByText('Jan')).toBeNull();
    // The button stays busy until the reload has answered.
    await act(async () => fireEvent.press(screen.getByLabelText('Sproboj ponownie')));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
    expect(main.refetch).not.toHaveBeenCalled();
  });

  it('leaves the retry out when asked to', () => {
    renderScreen(query({ isError: true, error: new Error('') }), { retry: false });
    // No errorFallback was passed, so this is the component's default text.
    expect(screen.getByText('Sprobuj ponownie za chwile.')).toBeTruthy();
    expect(screen.queryByLabelText('Sproboj ponownie')).toBeNull();
  });

  // An empty array is loaded data, not a missing load: isEmpty picks the empty view, and the
  // footer follows either one.
  it.each([
    [[], 'Pusto'],
    [['Jan'], 'Jan'],
  ])('for %j shows %s with the footer under it', (items, shown) => {
    renderScreen(query({ data: items }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Stopka')).toBeTruthy();
  });

  // The rows lead QueryScreen to different views, and its branches place the header separately, so
  // the count of one catches a missing header as well as a doubled one.
  it.each<[string, ScreenQuery<string[]>, string]>([
    ['the spinner', query({ isPending: true }), 'Ladowanie...'],
    ['the error view', query({ isError: true, error: failure('Brak danych') }), 'Brak danych'],
    ['the empty view', query({ data: [] }), 'Pusto'],
    ['the content', query({ data: ['Jan'] }), 'Jan'],
  ])('draws the header once, over %s', (_view, main, shown) => {
    renderScreen(main, { header: <Text>Wroc</Text> });
    expect(screen.getAllByText('Wroc')).toHaveLength(1);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // With list set and no isEmpty, the header and footer are passed to children and left out of the
  // frame. Drawing them in both places would make the counts below two.
  it('hands a self-scrolling list the header and the footer to draw around its rows', () => {
    renderWithProviders(
      <QueryScreen
        list
        query={query({ data: ['Jan'] })}
        header={<Text>Wroc</Text>}
        footer={<Text>Stopka</Text>}
        errorTitle="Nie udalo sie pobrac"
      >
        {(items, around) => (
          <>
            {around.header}
            {items.map((item) => (
              <Text key={item}>{item}</Text>
            ))}
            {around.footer}
          </>
        )}
      </QueryScreen>,
    );
    expect(screen.getAllByText('Wroc')).toHaveLength(1);
    expect(screen.getAllByText('Stopka')).toHaveLength(1);
    expect(screen.getByText('Jan')).toBeTruthy();
  });
});

describe('QueryScreen and the stale-data banner', () => {
  // Data that came at 09:05, the phone's time.
  const freshness: WatchedQuery = {
    dataUpdatedAt: Date.parse('2026-05-10T07:05:00Z'),
    fetchStatus: 'idle',
    isStale: true,
    isError: false,
    error: null,
    refetch: jest.fn(),
  };
  // Later spreads win: the freshness fields replace the plain ones, then the test's own state
  // replaces both. A load that never succeeded therefore has to set dataUpdatedAt to 0 itself.
  const live = <T,>(state: Partial<LiveScreenQuery<T>>): LiveScreenQuery<T> => ({
    ...query<T>({}),
    ...freshness,
    ...state,
  });
  // 07:05 UTC reads as 09:05 only in a time zone two hours ahead on that date, so both texts
  // depend on the zone in effect. The first tells of a lost connection, the second of a failed
  // refresh while online.
  const stale = 'Brak polaczenia z serwerem. Dane z 09:05.';
  const refused = 'Nie udalo sie odswiezyc danych. Dane z 09:05.';

  function renderLive(
    main: LiveScreenQuery<string[]>,
    alsoWaitFor: LiveScreenQuery<unknown>[] = [],
  ) {
    return renderWithProviders(
      <QueryScreen live query={main} alsoWaitFor={alsoWaitFor} errorTitle="Blad" errorFallback="-">
        {(items) => items.map((item) => <Text key={item}>{item}</Text>)}
      </QueryScreen>,
    );
  }

  // Back online inside act: the banner of the screen still drawn hears it.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it('keeps a live screen in view when a refetch fails, and says how old it is', () => {
    // The companion has both an error and data, here 1. On a live screen that is not a failure, so
    // it leads to the banner instead of the error view.
    renderLive(live({ data: ['Jan'] }), [live({ data: 1, isError: true, error: failure('Blad') })]);
    expect(screen.getByText('Jan')).toBeTruthy();
    expect(screen.getByText(refused)).toBeTruthy();
    // Blad is both the error title and the server's message here, so its absence rules out both.
    expect(screen.queryByText('Blad')).toBeNull();
  });

  it('shows the error view for a failed first load, also of a live screen', () => {
    // Without data the error does fail the screen, even though the main load has Jan to show; the
    // error branch draws no banner.
    renderLive(live({ data: ['Jan'] }), [
      live({ isError: true, error: failure('Serwer niedostepny'), dataUpdatedAt: 0 }),
    ]);
    expect(screen.getByText('Serwer niedostepny')).toBeTruthy();
    expect(screen.queryByText('Jan')).toBeNull();
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();
  });

  it('shows the banner while offline, over the content or the first load', () => {
    renderLive(live({ data: ['Jan'] }));
    // Data marked stale does not raise the banner by itself while the phone is online.
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText(stale)).toBeTruthy();
    expect(screen.getByText('Jan')).toBeTruthy();

    screen.unmount();
    // The phone is still offline from the step above. With dataUpdatedAt 0 there is no time to
    // tell, so the banner stops after its first sentence.
    renderLive(live({ isPending: true, fetchStatus: 'paused', dataUpdatedAt: 0 }));
    expect(screen.getByText('Ladowanie...')).toBeTruthy();
    expect(screen.getByText('Brak polaczenia z serwerem.')).toBeTruthy();
  });

  it('gives a screen that is not live the banner of the loads it names, offline only', () => {
    const main = query({ data: ['Jan'] });
    // Loaded once and reloaded only on invalidation, like the seniors list.
    const kept = { ...freshness, isStale: false };
    // Without live, the banner watches only the loads in staleBannerFor; the main load carries no
    // freshness fields.
    renderWithProviders(
      <QueryScreen query={main} staleBannerFor={[kept]} errorTitle="Blad" errorFallback="-">
        {(items) => items.map((item) => <Text key={item}>{item}</Text>)}
      </QueryScreen>,
    );
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();
    act(() => onlineManager.setOnline(false));
    // Being offline is enough here, although the load is not marked stale.
    expect(screen.getByText(stale)).toBeTruthy();
    expect(screen.getByText('Jan')).toBeTruthy();
  });
});
