/*
 * Renders Button and checks it through its accessible role and name, as assistive technology would
 * find it. Colours, size and opacity are read from the flattened style of the drawn element, and
 * presses are fired at it to see whether the handler runs. Each case renders its own button with a
 * fresh mock, so call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonPreset } from './Button';

const boxOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('Button', () => {
  // The two bare presets add an empty box style, so their background is undefined rather than
  // white. The hex values are literals, so a changed theme colour fails here.
  it.each<[ButtonPreset, string | undefined, string]>([
    ['filled', '#3652f5', '#ffffff'],
    ['danger', '#dc2626', '#ffffff'],
    ['outlined', '#ffffff', '#111827'],
    ['dangerOutlined', '#ffffff', '#dc2626'],
    ['text', undefined, '#3652f5'],
    ['dangerText', undefined, '#b91c1c'],
  ])(
    'the %s one is a touch target filled with %s, its label drawn in %s, acting once a press',
    (preset, background, labelColor) => {
      const onPress = jest.fn();
      render(<Button preset={preset} label="Dalej" onPress={onPress} />);
      const box = boxOf('Dalej');
      expect(box.backgroundColor).toBe(background);
      // Button's own styles set no minimum size; the 48 has to come through PressableArea, even
      // for the bare presets.
      expect(box).toMatchObject({ minWidth: 48, minHeight: 48 });
      expect(screen.getByText('Dalej')).toHaveStyle({ color: labelColor });
      fireEvent.press(screen.getByRole('button', { name: 'Dalej' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('is named by its label unless given a name of its own', () => {
    render(<Button label="Usun" accessibilityLabel="Usun lokalizacje Dom" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Usun lokalizacje Dom' })).toBeOnTheScreen();
  });

  it('while loading shows a spinner in place of the label and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button size="large" label="Dalej" onPress={onPress} loading />);
    // The name still matches with the text gone, because accessibilityLabel falls back to the
    // label.
    const button = screen.getByRole('button', { name: 'Dalej' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.queryByText('Dalej')).toBeNull();
    // Loading alone makes the button inactive, hence 0.6 without the disabled prop.
    expect(boxOf('Dalej')).toMatchObject({ opacity: 0.6 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled one is told as such and never acts; a busy one keeps its label', () => {
    const onPress = jest.fn();
    render(
      <View>
        <Button label="Potwierdz" onPress={onPress} disabled />
        <Button label="Usuwanie..." onPress={onPress} busy disabled />
      </View>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Potwierdz' }));
    expect(screen.getByRole('button', { name: 'Potwierdz' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Usuwanie...' })).toBeBusy();
    expect(screen.getByText('Usuwanie...')).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
  });
});
