/*
 * Pins down the look and behaviour of four small display pieces: the status badge, the battery
 * gauge, the list row and the confirmation dialog. Colours are compared as literal hex values, so
 * a change in the theme shows up here. The gauge is tested twice, first as the plain function that
 * works out its look and then as the drawn bar. The dialog's tests control when its action ends,
 * to look at it while busy and afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { getBatteryGauge } from './batteryGauge';
import { BatteryGauge } from './BatteryGauge';
import { ConfirmDialog } from './ConfirmDialog';
import { ListRow } from './ListRow';
import { StatusBadge } from './StatusBadge';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the value
 * that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StatusBadge', () => {
  it.each([
    ['green', '#dcfce7', '#166534'],
    ['red', '#fee2e2', '#b91c1c'],
    ['grey', '#e5e7eb', '#4b5563'],
    ['amber', '#fef3c7', '#b45309'],
    ['blue', '#dbeafe', '#1d4ed8'],
    ['lightBlue', '#e0f2fe', '#075985'],
  ] as const)('draws the %s tone as %s on which %s', (tone, background, text) => {
    render(<StatusBadge label="Dziala" tone={tone} testID="badge" />);
    expect(styleOf('badge').backgroundColor).toBe(background);
    expect(screen.getByText('Dziala')).toHaveStyle({
      color: text,
      fontSize: 11,
      fontWeight: '700',
    });
  });

  it('takes a colour pair of its own', () => {
    render(
      <StatusBadge label="Wysoki" tone={{ background: '#fed7aa', text: '#c2410c' }} testID="b" />,
    );
    expect(styleOf('b').backgroundColor).toBe('#fed7aa');
    expect(screen.getByText('Wysoki')).toHaveStyle({ color: '#c2410c' });
  });
});

describe('battery gauge', () => {
  // Levels of 20 and 21 sit on either side of the red limit. The fill is clamped but the text is
  // not: 150 fills 100 and reads "150%", -5 fills 0 and reads "-5%". Anything but a finite number,
  // the string '80' included, counts as 0 for fill and colour and reads "-%".
  it.each<[string, unknown, number, string, string]>([
    ['a low level', 15, 15, '#ef4444', '15%'],
    ['the last low level', 20, 20, '#ef4444', '20%'],
    ['the first good level', 21, 21, '#22c55e', '21%'],
    ['a level above 100, clamped but shown as received', 150, 100, '#22c55e', '150%'],
    ['a level below 0', -5, 0, '#ef4444', '-5%'],
    ['no level', null, 0, '#ef4444', '-%'],
    ['a missing level', undefined, 0, '#ef4444', '-%'],
    ['a level sent as text', '80', 0, '#ef4444', '-%'],
    ['a level that is not a number', Number.NaN, 0, '#ef4444', '-%'],
  ])('%s', (_case, level, fillPercent, fillColor, text) => {
    expect(getBatteryGauge(level)).toEqual({ fillPercent, fillColor, text });
  });

  it('fills the bar to the level and shows the text beside it', () => {
    render(<BatteryGauge level={150} testID="battery" />);
    // The bar's filled part is found by the gauge's own test ID with "-fill" added.
    expect(styleOf('battery-fill')).toMatchObject({ width: '100%', backgroundColor: '#22c55e' });
    expect(screen.getByText('150%')).toBeOnTheScreen();
  });
});

describe('ListRow', () => {
  it('is a button named by its title only when it can be pressed', () => {
    const onPress = jest.fn();
    render(
      <>
        <ListRow title="Zamek #3" subtitle="12.05.2026 10:00" />
        <ListRow title="Tracker #4" onPress={onPress} />
      </>,
    );
    expect(screen.getByText('12.05.2026 10:00')).toBeOnTheScreen();
    // The `query` form returns null for a missing element, where `getByRole` would throw before
    // the assertion.
    expect(screen.queryByRole('button', { name: 'Zamek #3' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tracker #4' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmDialog', () => {
  // Returns the cancel mock so that a test can count its calls without making one itself.
  function renderDialog(onConfirm: () => Promise<unknown> | void, onCancel = jest.fn()) {
    render(
      <ConfirmDialog
        visible
        message="Czy na pewno chcesz usunac tego podopiecznego?"
        confirmLabel="Usun"
        busyLabel="Usuwanie..."
        confirmTone="danger"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return onCancel;
  }

  it('is titled "Potwierdzenie" and cancels by "Anuluj" and by the system back action', () => {
    const onCancel = renderDialog(jest.fn());
    expect(screen.getByText('Potwierdzenie')).toBeOnTheScreen();
    expect(screen.getByText('Czy na pewno chcesz usunac tego podopiecznego?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    // On Android the system back action reaches a Modal through `onRequestClose`, so the test
    // calls that prop directly. With the press on "Anuluj" before it, this makes the two calls
    // expected below.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('Nie udalo sie usunac'))],
  ])(
    'shows busy while the action runs, runs it once, and is ready again when it %s',
    async (_c, end) => {
      // A placeholder until the dialog calls `onConfirm`, which swaps in the real one. `finish`
      // therefore has an effect only after the button was pressed.
      let finish: () => Promise<void> = async () => {};
      const onConfirm = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // `end` is called here and not earlier, so the failing row creates its rejected
            // promise only once a handler is attached. That handler passes the error to the
            // dialog's promise, and `finish` itself resolves in both rows.
            finish = () => end().then(resolve, reject);
          }),
      );
      renderDialog(onConfirm);
      fireEvent.press(screen.getByRole('button', { name: 'Usun' }));
      // Found without waiting: the busy label has to be there as soon as the press is handled, or
      // a second press could get in.
      const busy = screen.getByRole('button', { name: 'Usuwanie...' });
      expect(busy).toBeBusy();
      fireEvent.press(busy);
      expect(onConfirm).toHaveBeenCalledTimes(1);

      // Awaited inside `act`, so the dialog's updates after the promise settles are applied before
      // the label is read again.
      await act(() => finish());
      expect(screen.getByRole('button', { name: 'Usun' })).not.toBeBusy();
    },
  );
});
