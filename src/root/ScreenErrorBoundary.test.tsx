/*
 * Runs the main stack with a seniors list that throws on demand, and checks what the user sees and
 * what gets logged. A fake backend answers requests with an empty page, so the thrown error is the
 * one failure in play. The flag shared with the mocked screen has to be set before the render or
 * retry it should affect. A separate table checks which bottom-bar tab the error frame shows for a
 * route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AppNavigator } from './AppNavigator';
import { tabOfScreen } from './ScreenErrorBoundary';

// The seniors list throws while `mockScreenBroken` says so, with a message
// that stands for data the log must not carry.
let mockScreenBroken = true;
// Jest hoists this call above the imports, so the factory loads React itself and may use an outer
// variable just because its name starts with "mock".
jest.mock('@/screens/seniors/SeniorsListScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: ListText } = jest.requireActual('react-native');
  return {
    SeniorsListScreen: () => {
      // The flag is read on each draw, so clearing it and pressing retry is enough to mend the
      // screen.
      if (mockScreenBroken) throw new TypeError('Bearer secret-token of Anna');
      return createElement(ListText, null, 'Lista seniorow');
    },
  };
});

const emptyPage = { status: 200, data: { data: { data: [] } } };

function renderMainStack() {
  installFakeBackend({ '*': () => emptyPage });
  renderWithProviders(
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>,
  );
}

describe('a main screen that fails to draw', () => {
  beforeEach(() => {
    // The retry case leaves the flag false, so it is set again before each test.
    mockScreenBroken = true;
    // React reports the caught error itself; the app's own line is a warning.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the error view in its frame, header and bottom bar still there, and logs no secret', async () => {
    renderMainStack();
    expect(await screen.findByText('Cos poszlo nie tak.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Menu uzytkownika/ })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /Urzadzenia/ })).toBeOnTheScreen();

    const logged = jest.mocked(console.warn).mock.calls.map((call) => call.join(' '));
    // Comparing the whole list also proves that there was a single warning.
    expect(logged).toEqual([expect.stringContaining('SeniorsList')]);
    expect(logged[0]).toContain('TypeError');
    expect(logged[0]).not.toContain('secret');

    fireEvent.press(screen.getByRole('tab', { name: /Urzadzenia/ }));
    expect(await screen.findByText('Otwarte zamki')).toBeOnTheScreen();
  });

  it('draws the screen again on "Sproboj ponownie"', async () => {
    renderMainStack();
    fireEvent.press(await screen.findByRole('button', { name: 'Sproboj ponownie' }));
    // The flag is still true here, so the retry throws again and the error view must come back.
    expect(screen.getByText('Cos poszlo nie tak.')).toBeOnTheScreen();

    mockScreenBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Sproboj ponownie' }));
    expect(await screen.findByText('Lista seniorow')).toBeOnTheScreen();
    expect(screen.queryByText('Cos poszlo nie tak.')).toBeNull();
  });
});

it.each([
  ['Devices', 'Devices'],
  ['SeniorTileStatus', 'SeniorsList'],
  // No way past the forced PIN screen, not even from its error view.
  ['ProfilePin', undefined],
] as const)('a failed %s is framed with the bar its screen has', (route, tab) => {
  expect(tabOfScreen(route)).toBe(tab);
});
