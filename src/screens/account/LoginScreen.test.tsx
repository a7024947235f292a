/*
 * Checks that the eye button switches the password field between hidden and readable, and that the
 * typed text survives the switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderInStack } from '@/test/renderWithProviders';
import { LoginScreen } from './LoginScreen';

describe('LoginScreen', () => {
  it('shows and hides the password with the eye button', async () => {
    renderInStack({
      screens: { Login: LoginScreen },
      initialRouteName: 'Login',
      auth: fakeAuth({ session: null }),
    });
    // Let the icon font load and the screen finish sliding in.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    fireEvent.changeText(screen.getByLabelText('Haslo'), 'tajne');
    expect(screen.getByLabelText('Haslo')).toHaveProp('secureTextEntry', true);

    // The button's name tells what a press will do, so it changes with the state: "Pokaz haslo"
    // while hidden, "Ukryj haslo" while shown.
    fireEvent.press(screen.getByRole('button', { name: 'Pokaz haslo' }));
    expect(screen.getByLabelText('Haslo')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Haslo')).toHaveDisplayValue('tajne');

    fireEvent.press(screen.getByRole('button', { name: 'Ukryj haslo' }));
    expect(screen.getByLabelText('Haslo')).toHaveProp('secureTextEntry', true);
  });
});
