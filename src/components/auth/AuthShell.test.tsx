/*
 * Renders the shell around a plain text standing for a form and checks that brand, greeting,
 * headings and child all reach the screen, and that the photograph, keyboard and scroll settings
 * keep the values the layout relies on.
 */
import { render, screen } from '@testing-library/react-native';
import { ImageBackground, KeyboardAvoidingView, ScrollView, Text } from 'react-native';

import { env } from '@/api/env';
import { AuthShell } from './AuthShell';

describe('AuthShell', () => {
  it('frames the form under the brand, and keeps the form usable with the keyboard open', () => {
    render(
      <AuthShell title="Zaloguj sie" subtitle="Wpis adres e-mail oraz haslo">
        <Text>formularz</Text>
      </AuthShell>,
    );
    for (const text of [
      'VANU',
      'Czesc!, Witamy w VANU',
      'Zaloguj sie',
      'Wpis adres e-mail oraz haslo',
      'formularz',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.UNSAFE_getByType(ImageBackground).props).toMatchObject({
      source: { uri: env.welcomeBackgroundUrl },
      resizeMode: 'cover',
    });
    // Shrinks out of the keyboard's way; taps reach the controls; a drag puts the keyboard away.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('height');
    // The content style may gain other keys, but these two must stay: together they hold the card
    // at the bottom when the content is shorter than the screen.
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      contentContainerStyle: expect.objectContaining({ flexGrow: 1, justifyContent: 'flex-end' }),
    });
  });
});
