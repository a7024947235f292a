/*
 * Two areas share one press mock, an enabled tab and a disabled button, so its running count shows
 * which of them acted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { PressableArea } from './PressableArea';

describe('PressableArea', () => {
  it("is a named touch target around the caller's look; a disabled one is told so and never acts", () => {
    const onPress = jest.fn();
    render(
      <View>
        <PressableArea
          accessibilityRole="tab"
          accessibilityLabel="Alarmy, 2"
          onPress={onPress}
          style={({ pressed }) => ({ padding: pressed ? 2 : 4 })}
        >
          <Text>Alarmy</Text>
        </PressableArea>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="LED"
          onPress={onPress}
          disabled
        >
          <Text>LED</Text>
        </PressableArea>
      </View>,
    );
    const tab = screen.getByRole('tab', { name: 'Alarmy, 2' });
    // The minimums come from the component's own base style; the padding of 4 shows that the style
    // function ran with pressed false.
    expect(StyleSheet.flatten(tab.props.style)).toMatchObject({
      minWidth: 48,
      minHeight: 48,
      padding: 4,
    });
    fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);

    const tile = screen.getByRole('button', { name: 'LED' });
    expect(tile).toBeDisabled();
    // The count stays at the tab's one press, since a disabled area hands on no press handler.
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
