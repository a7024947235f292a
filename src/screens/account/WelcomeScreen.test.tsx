/*
 * Checks that both ways off the welcome screen open the right route and that going back shows the
 * welcome screen again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderInStack } from '@/test/renderWithProviders';
import { WelcomeScreen } from './WelcomeScreen';

const TAGLINE = 'Aplikacja wspierajaca twojego Seniora';

describe('WelcomeScreen', () => {
  it.each([
    ['Zarejestruj', 'RegisterStart', 'button'],
    ['Masz juz konto? Zaloguj sie', 'Login', 'button'],
  ] as const)('%s opens %s, and the back action returns', (name, route, role) => {
    renderInStack({
      screens: { Welcome: WelcomeScreen },
      initialRouteName: 'Welcome',
      probeRoutes: ['RegisterStart', 'Login'],
    });

    fireEvent.press(screen.getByRole(role, { name }));
    // The probe prints the route name and its parameters, so "Login null" means opened without
    // any.
    expect(screen.getByTestId('route-probe')).toHaveTextContent(`${route} null`);
    expect(screen.queryByText(TAGLINE)).toBeNull();

    // This is the event React Native emits for Android's hardware back button.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();
  });
});
