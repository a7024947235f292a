/*
 * Checks the heading a screen title draws and when it takes the reader's focus, seen through a spy
 * on accessibility events. Two small screens in a stack lead forward and back, and the nodes that
 * got the focus are compared. The other cases render the title with no navigator around it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { renderInStack } from '@/test/renderWithProviders';
import { ScreenTitle } from './ScreenTitle';

function FirstScreen() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <>
      <ScreenTitle text="Ustawienia" />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ProfileEdit')}>
        <Text>Dalej</Text>
      </Pressable>
    </>
  );
}

function SecondScreen() {
  const navigation = useNavigation<{ goBack(): void }>();
  return (
    <>
      <ScreenTitle text="Edytuj profil" />
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Wroc</Text>
      </Pressable>
    </>
  );
}

describe('ScreenTitle', () => {
  it("is the screen's level-one heading, and the reader's focus goes to it as each screen shows", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // The drawn titles the focus was sent to, in turn (compared, never printed).
    const focused = () => focus.mock.calls.filter(([, event]) => event === 'focus').map(([t]) => t);
    renderInStack({
      screens: { Settings: FirstScreen, ProfileEdit: SecondScreen },
      initialRouteName: 'Settings',
    });
    const first = await screen.findByRole('header', { name: 'Ustawienia' });
    expect(first.props['aria-level']).toBe(1);
    // Each call filters the spy's calls afresh, so this is the latest title focused so far, or
    // undefined if there was none.
    const firstTitle = focused().at(-1);
    expect(firstTitle === undefined).toBe(false);

    fireEvent.press(screen.getByText('Dalej'));
    await screen.findByRole('header', { name: 'Edytuj profil' });
    const secondTitle = focused().at(-1);
    expect(secondTitle === undefined || secondTitle === firstTitle).toBe(false);

    // Shown again on the way back: its title takes the focus again.
    await act(async () => fireEvent.press(screen.getByText('Wroc')));
    // The first screen stays mounted under the second, so its effect does not run again: the
    // title's focus listener sends this event, to the same node.
    expect(focused().at(-1) === firstTitle).toBe(true);
  });

  it('outside a navigator it is a heading that moves no focus', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<ScreenTitle text="Podopieczni" hidden />);
    expect(screen.getByRole('header', { name: 'Podopieczni' })).toBeTruthy();
    // With no navigation context the effect returns before it focuses or subscribes.
    expect(focus).not.toHaveBeenCalled();
  });

  it('with a subtitle draws the heading block: the title in the heading look, the line under it apart', () => {
    render(
      <ScreenTitle text="Ustawienia" subtitle="Konto i preferencje." style={{ marginTop: 8 }} />,
    );
    // The caller's style is laid over the heading look, so the margin joins the size and weight
    // instead of replacing them.
    expect(screen.getByRole('header', { name: 'Ustawienia' })).toHaveStyle({
      fontSize: 24,
      fontWeight: '800',
      marginTop: 8,
    });
    // The subtitle is read after the title, not as a part of its name.
    expect(screen.getByText('Konto i preferencje.')).not.toHaveProp('accessibilityRole', 'header');
  });
});
