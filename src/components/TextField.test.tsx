/*
 * Checks how `TextField` looks and what it reports: its error state, its input defaults and the
 * password eye. `renderField` mounts the field and waits for pending work, then the tests find
 * elements by their accessible names. The colours are written out as literals, so a change of the
 * theme's values shows up here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TextField } from './TextField';
import { Icon } from './Icon';

/** Renders and lets the icon font finish loading, as it does on a phone. */
async function renderField(ui: ReactElement) {
  render(ui);
  // The empty async act flushes pending promises, so a state update from the font loading lands
  // inside act.
  await act(async () => {});
}

/** The bordered box around the input: its nearest host ancestor. */
function fieldBoxStyle() {
  let node = screen.getByLabelText('Haslo').parent;
  // Composite components have a function or object as their type and host elements a string, so
  // the climb passes the wrappers and stops at the drawn box.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('TextField', () => {
  it('shows an error in red under the field', async () => {
    await renderField(
      <TextField label="Haslo" value="" onChangeText={() => {}} error="Za krotkie" />,
    );
    // The message's accessible name joins the field's name and the error, while its visible text
    // is the error alone.
    expect(screen.getByLabelText('Haslo: Za krotkie')).toHaveTextContent('Za krotkie');
    expect(screen.getByText('Haslo')).toHaveStyle({ color: '#b91c1c' });
    expect(fieldBoxStyle()).toMatchObject({
      borderColor: '#dc2626',
      backgroundColor: '#fef2f2',
      height: 48,
    });
  });

  // An empty string counts as no error, just like an absent one.
  it.each([[''], [undefined], [null]])('draws no error for the error %p', async (error) => {
    await renderField(<TextField label="Haslo" value="" onChangeText={() => {}} error={error} />);
    expect(screen.queryByLabelText(/^Haslo: /)).toBeNull();
    expect(screen.getByText('Haslo')).not.toHaveStyle({ color: '#b91c1c' });
    expect(fieldBoxStyle().borderColor).not.toBe('#dc2626');
  });

  it('defaults to the plain keyboard without automatic capitals and passes typing on', async () => {
    const onChangeText = jest.fn();
    await renderField(
      <TextField label="Haslo" value="" onChangeText={onChangeText} placeholder="Haslo" />,
    );
    const input = screen.getByLabelText('Haslo');
    expect(input.props).toMatchObject({
      keyboardType: 'default',
      autoCapitalize: 'none',
      placeholderTextColor: '#9ca3af',
    });
    // The trailing space checks that the text is handed on untrimmed.
    fireEvent.changeText(input, 'abc ');
    expect(onChangeText).toHaveBeenCalledWith('abc ');
  });

  // The eye's name tells what a press will do, not the present state: a visible password gives
  // "Ukryj haslo" and the crossed eye.
  it.each([
    [false, 'Pokaz haslo', 'eye-outline'],
    [true, 'Ukryj haslo', 'eye-off-outline'],
  ])(
    'with the password visible %p, the eye reads %p and shows %p',
    async (visible, label, glyph) => {
      const onToggle = jest.fn();
      await renderField(
        <TextField
          label="Haslo"
          value="tajne"
          onChangeText={() => {}}
          secureTextEntry={!visible}
          showPasswordToggle
          passwordVisible={visible}
          onTogglePasswordVisibility={onToggle}
        />,
      );
      const eye = screen.getByRole('button', { name: label });
      expect(within(eye).UNSAFE_getByType(Icon).props.name).toBe(glyph);
      fireEvent.press(eye);
      // The field keeps no visibility state of its own; a press only calls back, and the owner
      // passes the new props.
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );

  it('has no eye button unless asked for', async () => {
    // `secureTextEntry` alone hides the text but brings no eye; that takes `showPasswordToggle`.
    await renderField(<TextField label="Haslo" value="" onChangeText={() => {}} secureTextEntry />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
