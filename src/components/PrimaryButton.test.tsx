/*
 * Checks that a press runs the action once, and that a loading button is busy, dimmed and deaf to
 * presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Dalej" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Dalej' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner in place of the label and ignores presses', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Dalej" onPress={onPress} loading />);
    // Still found by name while its text is hidden, because the label is also the button's
    // accessibility label.
    const button = screen.getByRole('button', { name: 'Dalej' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.queryByText('Dalej')).toBeNull();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.7 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
