/*
 * Tests a dialog inside a toast provider, with a small screen that opens it, redraws it, raises a
 * toast from it and closes it. One test follows where the toast is drawn as the dialog opens and
 * closes. The other follows the hold on the browser's back, which is mocked so that its calls and
 * its release can be counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { holdBrowserBack } from '@/navigation/browserBack';
import { DialogFrame } from './DialogFrame';
import { ToastProvider, useToast } from './ToastProvider';

jest.mock('@/navigation/browserBack', () => ({ holdBrowserBack: jest.fn() }));

/**
 * Stands for the function that ends a hold. DialogFrame returns it from its effect, so React calls
 * it as the cleanup when the dialog closes or unmounts.
 */
const release = jest.fn();
const hold = jest.mocked(holdBrowserBack);
beforeEach(() => hold.mockReturnValue(release));

/** A screen with one dialog: a press opens it, another toasts from inside it. */
function Screen({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  // Changing this number redraws the dialog while it stays open, and the text inside shows how
  // many redraws took place.
  const [draws, setDraws] = useState(0);
  const { showToast } = useToast();
  // Both the close button and `onRequestClose` end here, so `onClose` counts closings by either
  // way.
  const close = () => {
    onClose();
    setOpen(false);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Otworz"
        onPress={() => setOpen(true)}
      />
      <DialogFrame
        visible={open}
        // A new function on every draw, as screens pass them.
        onRequestClose={() => close()}
        title="Odbierz alarm PIN-em"
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Bledny PIN"
              onPress={() => showToast('Nieprawidlowy PIN alarmowy.', 'error')}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Przerysuj"
              onPress={() => setDraws(draws + 1)}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Zamknij" onPress={close} />
          </>
        }
      >
        <Text>{`Rysowany ${draws}`}</Text>
      </DialogFrame>
    </>
  );
}

function renderScreen() {
  const onClose = jest.fn();
  render(
    <ToastProvider>
      <Screen onClose={onClose} />
    </ToastProvider>,
  );
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  return { onClose, press };
}

describe('DialogFrame', () => {
  it("draws a failed action's toast inside the open dialog, above its backdrop, and over the app once it closes", () => {
    const { press } = renderScreen();
    press('Otworz');
    // The toast is looked for within the modal itself, since one drawn behind it would also be
    // found by a search of the whole screen.
    const dialog = screen.UNSAFE_getByType(Modal);
    expect(dialog.props['aria-label']).toBe('Odbierz alarm PIN-em');

    press('Bledny PIN');
    expect(within(dialog).getByTestId('toast')).toHaveTextContent('Nieprawidlowy PIN alarmowy.');
    // Exactly one toast: the app's own layer must not draw a second copy while the dialog shows
    // it.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);

    press('Zamknij');
    expect(screen.queryByText('Rysowany 0')).toBeNull();
    // The message outlives the dialog: it is still on screen after the modal's content is gone.
    expect(screen.getByTestId('toast')).toHaveTextContent('Nieprawidlowy PIN alarmowy.');
  });

  it("holds the browser's back while open, once however often it is drawn, and lets go when it closes", () => {
    const { onClose, press } = renderScreen();
    expect(hold).not.toHaveBeenCalled();
    press('Otworz');
    press('Przerysuj');
    press('Przerysuj');
    expect(screen.getByText('Rysowany 2')).toBeTruthy();
    // Two redraws passed two new `onRequestClose` functions, yet the effect depends on `visible`
    // alone and so ran once.
    expect(hold).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();

    // The browser's back closes the dialog through the latest close it was given.
    act(() => hold.mock.calls[0][0]());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing turned `visible` false, and the effect's cleanup released the hold.
    expect(release).toHaveBeenCalledTimes(1);
  });
});
