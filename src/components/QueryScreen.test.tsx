/*
 * Checks which view QueryScreen picks for a given mix of loads: spinner, error view, empty view or
 * content. Hand-made query objects take the place of real requests, so each test sets the state
 * directly and can count the `refetch` calls of each load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { QueryScreen, type ScreenQuery } from './QueryScreen';

/**
 * Starts from a load that is neither pending nor failed and has no data; `state` is spread last,
 * so a test names only the fields it cares about. Without data QueryScreen still shows the
 * spinner, as it also checks `data` for undefined.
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
 * A server failure with a message of its own in the response body, which the screen should show
 * instead of `errorFallback`.
 */
const failure = (message: string) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: 500,
    statusText: '500',
    data: { message },
    headers: {},
    config: {} as never,
  });

function renderScreen(
  main: ScreenQuery<string[]>,
  props: { alsoWaitFor?: ScreenQuery<unknown>[]; retry?: boolean; loadingText?: string } = {},
) {
  return renderWithProviders(
    <QueryScreen
      query={main}
      errorTitle="Nie udalo sie pobrac"
      errorFallback="Sprobuj ponownie za chwile."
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
    // The main load already has its data, so the spinner can come only from this second, pending
    // load.
    const pendingDetail = query({ isPending: true });
    const { unmount } = renderScreen(query({ data: ['Jan'] }), { alsoWaitFor: [pendingDetail] });
    expect(screen.getByText('Ladowanie...')).toBeTruthy();
    expect(screen.queryByText('Jan')).toBeNull();

    unmount();
    renderScreen(query({ isPending: true }), { loadingText: 'Ladowanie zamkow...' });
    expect(screen.getByText('Ladowanie zamkow...')).toBeTruthy();
  });

  it('shows any failure over loaded data, and the retry reloads only what failed', async () => {
    // Loaded and not failed: its content must still give way to the error view, and the retry must
    // leave its `refetch` alone.
    const main = query({ data: ['Jan'] });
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
    expect(screen.getByText('Sprobuj ponownie za chwile.')).toBeTruthy();
    // With `retry` false QueryScreen passes no `onRetry`, and ErrorView then draws no button.
    expect(screen.queryByLabelText('Sproboj ponownie')).toBeNull();
  });

  // The footer is drawn outside the choice between the empty view and the content, so both rows
  // expect it.
  it.each([
    [[], 'Pusto'],
    [['Jan'], 'Jan'],
  ])('for %j shows %s with the footer under it', (items, shown) => {
    renderScreen(query({ data: items }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Stopka')).toBeTruthy();
  });
});
