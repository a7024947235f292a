/*
 * Drives `usePinStep` through rendered screens: a dialog opened for one alarm, and lock rows that
 * each hold a step of their own. The clock is faked, so a test opens the step, types, moves the
 * time forward and then presses confirm. Requests are mocks that settle at once or promises the
 * test settles by hand. State changes started by a timer or an answer are wrapped in `act`, so
 * they are drawn before the next check reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Button } from '../Button';
import { InlinePinStep, PinDialog, usePinStep, type PinStepOptions } from './index';
import { PIN_STEP_ARMING_MS } from './usePinStep';

/**
 * The subject is a plain string for both screens, so one mock signature can record an alarm's id
 * or a lock's name with its action.
 */
type Confirm = (pin: string, subject: string) => Promise<void>;

/** A screen with one PIN dialog, opened for an alarm by a button. */
function DialogScreen({
  onConfirm,
  ...options
}: { onConfirm: Confirm } & Partial<PinStepOptions<string>>) {
  // The spread comes last, so a test can add `guard` or `trimPin`, or replace the fallback text.
  const step = usePinStep<string>({
    onConfirm,
    failureFallback: 'Nie udalo sie odebrac alarmu.',
    ...options,
  });
  // The phase is drawn outside the dialog, so it can still be read once the step has closed.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Odbierz alarm PIN-em"
        onPress={() => step.open('alarm-7')}
      />
      <Text testID="phase">{step.phase}</Text>
      <PinDialog
        step={step}
        title="Odbierz alarm PIN-em"
        message="Wpisz PIN alarmowy, aby formalnie odebrac alarm."
        confirmLabel="Potwierdz"
        busyLabel="Potwierdzanie..."
        cancelLabel="Zamknij"
      />
    </View>
  );
}

/**
 * A promise settled from outside: it holds a request in flight while the test looks at the busy
 * button or closes the step.
 */
function deferred() {
  // The Promise constructor runs its callback at once, so both empty functions are replaced before
  // the return.
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The pattern matches the start only, so the button is found as "Potwierdz" and, while busy, as
 * "Potwierdzanie...".
 */
const confirmButton = () => screen.getByRole('button', { name: /^Potwierdz/ });
/**
 * Looked up by role because the dialog's title carries the same text.
 */
const openDialog = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Odbierz alarm PIN-em' }));
/**
 * The dialog gets no `pinLabel`, so the field's placeholder serves as its accessibility label.
 */
const typePin = (text: string) => fireEvent.changeText(screen.getByLabelText('PIN alarmowy'), text);
const waitArming = () => act(() => jest.advanceTimersByTime(PIN_STEP_ARMING_MS));

// The fake clock must be in place before a step opens, or its timeout would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PIN dialog', () => {
  it('arms 350 ms after opening, sends the trimmed PIN for its subject, and closes on success', async () => {
    const answer = deferred();
    const onConfirm = jest.fn<Promise<void>, [string, string]>(() => answer.promise);
    renderWithProviders(<DialogScreen onConfirm={onConfirm} />);
    openDialog();

    expect(screen.getByText('Odbierz alarm PIN-em', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('PIN alarmowy')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('PIN alarmowy')).toHaveProp('keyboardType', 'number-pad');
    // The field takes text while the step is still arming. The blanks show the trim: ' 1234 ' must
    // arrive as '1234'.
    typePin(' 1234 ');
    // One short of the limit: 349 ms leaves the step unarmed, and the 1 ms added further down
    // makes 350.
    act(() => jest.advanceTimersByTime(349));
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton());
    // `confirm` reaches `onConfirm` before its first await, so the call is recorded while the
    // answer is still pending.
    expect(onConfirm).toHaveBeenCalledWith('1234', 'alarm-7');
    expect(confirmButton()).toHaveTextContent('Potwierdzanie...');
    expect(confirmButton()).toBeBusy();
    expect(confirmButton()).toBeDisabled();

    await act(async () => answer.resolve());
    expect(screen.getByTestId('phase')).toHaveTextContent('closed');
    expect(screen.queryByLabelText('PIN alarmowy')).toBeNull();
  });

  // Both become '' when trimmed; a check of the raw text alone would let the blanks through.
  it.each([
    ['an empty PIN', ''],
    ['a PIN of blanks', '   '],
  ])('refuses %s with a toast and sends nothing', async (_case, typed) => {
    const onConfirm = jest.fn<Promise<void>, [string, string]>(async () => {});
    renderWithProviders(<DialogScreen onConfirm={onConfirm} />);
    openDialog();
    typePin(typed);
    // The step has to be armed first, or `confirm` would return silently before it looked at the
    // PIN.
    waitArming();
    fireEvent.press(confirmButton());
    expect(screen.getByTestId('toast')).toHaveTextContent('Podaj PIN alarmowy.');
    expect(onConfirm).not.toHaveBeenCalled();
    // The refusal returns before `busy` is set, so the step stays open for another try.
    expect(screen.getByTestId('phase')).toHaveTextContent('armed');
  });

  it('sends the PIN as typed when asked to', async () => {
    const onConfirm = jest.fn<Promise<void>, [string, string]>(async () => {});
    renderWithProviders(<DialogScreen onConfirm={onConfirm} trimPin={false} />);
    openDialog();
    typePin(' 12 ');
    waitArming();
    await act(async () => fireEvent.press(confirmButton()));
    // With the default trim this would be '12'.
    expect(onConfirm).toHaveBeenCalledWith(' 12 ', 'alarm-7');
  });

  it('refuses by the guard before looking at the PIN', () => {
    const onConfirm = jest.fn<Promise<void>, [string, string]>(async () => {});
    renderWithProviders(
      <DialogScreen
        onConfirm={onConfirm}
        guard={() => 'Nie znaleziono aktywnego alarmu do odebrania.'}
      />,
    );
    // No PIN is typed, so both refusals would apply; the guard's text in the toast shows which one
    // ran first.
    openDialog();
    waitArming();
    fireEvent.press(confirmButton());
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'Nie znaleziono aktywnego alarmu do odebrania.',
    );
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The first error has a message in its response body. The second has no response and an empty
  // message, which leaves only `failureFallback` to show.
  it.each([
    ['the backend message', { response: { data: { message: 'Bledny PIN' } } }, 'Bledny PIN'],
    ['the fallback', {}, 'Nie udalo sie odebrac alarmu.'],
  ])(
    'after a failure toasts %s and stays armed with the PIN as typed',
    async (_c, error, toast) => {
      const onConfirm = jest.fn<Promise<void>, [string, string]>(async () => {
        throw Object.assign(new Error(''), { isAxiosError: true }, error);
      });
      renderWithProviders(<DialogScreen onConfirm={onConfirm} />);
      openDialog();
      typePin('9999');
      waitArming();
      await act(async () => fireEvent.press(confirmButton()));
      expect(screen.getByTestId('toast')).toHaveTextContent(toast);
      expect(screen.getByTestId('phase')).toHaveTextContent('armed');
      // The failure path clears `busy` and leaves the PIN state alone, so a mistyped PIN can be
      // corrected in place.
      expect(screen.getByLabelText('PIN alarmowy')).toHaveDisplayValue('9999');
      expect(confirmButton()).toHaveTextContent('Potwierdz');
    },
  );

  it('sends once for a double tap', async () => {
    const answer = deferred();
    const onConfirm = jest.fn<Promise<void>, [string, string]>(() => answer.promise);
    renderWithProviders(<DialogScreen onConfirm={onConfirm} />);
    openDialog();
    typePin('1234');
    waitArming();
    // Both taps land before the busy button is drawn.
    const { onPress } = screen
      .UNSAFE_getAllByType(Button)
      .find((button) => button.props.label === 'Potwierdz')!.props;
    // Both calls use the handler of one render, where `step.busy` is still false, so only the
    // `sending` ref can stop the second.
    act(() => {
      onPress();
      onPress();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
  });

  it('is cancelled by the system back action; reopening starts empty and unarmed', () => {
    renderWithProviders(<DialogScreen onConfirm={jest.fn(async () => {})} />);
    openDialog();
    typePin('1234');
    waitArming();
    // React Native calls `onRequestClose` for the Android back button; here it leads to the step's
    // `close`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('phase')).toHaveTextContent('closed');

    openDialog();
    expect(screen.getByLabelText('PIN alarmowy')).toHaveDisplayValue('');
    expect(screen.getByTestId('phase')).toHaveTextContent('arming');
  });

  it('reopening restarts the 350 ms', () => {
    renderWithProviders(<DialogScreen onConfirm={jest.fn(async () => {})} />);
    openDialog();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    openDialog();
    // This is 600 ms after the first opening but 300 ms after the second. A first timer left
    // running would have armed the step 50 ms into the second opening.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('phase')).toHaveTextContent('arming');
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('phase')).toHaveTextContent('armed');
  });

  it('an answer that comes after the dialog was closed leaves it closed, and a failure is still told', async () => {
    const answer = deferred();
    renderWithProviders(<DialogScreen onConfirm={jest.fn(() => answer.promise)} />);
    openDialog();
    typePin('1234');
    waitArming();
    fireEvent.press(confirmButton());
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    // Closing raised the opening number, so the late answer may not touch the step; the toast is
    // shown before that number is checked.
    await act(async () => answer.reject(new Error('Brak polaczenia')));
    expect(screen.getByTestId('phase')).toHaveTextContent('closed');
    expect(screen.getByTestId('toast')).toHaveTextContent('Brak polaczenia');
  });

  it('leaves no arming timer behind when the screen closes', () => {
    const { unmount } = renderWithProviders(<DialogScreen onConfirm={jest.fn(async () => {})} />);
    openDialog();
    unmount();
    // The count covers every pending fake timer, so it is 0 only if unmounting cleared the arming
    // timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** One lock row with its own step, as the lock panel draws them. */
function LockRow({ name, onConfirm }: { name: string; onConfirm: Confirm }) {
  const step = usePinStep<'lock' | 'unlock'>({
    // The row's name goes into the subject, so a mock shared by the rows can tell who sent: 'A
    // unlock'.
    onConfirm: (pin, action) => onConfirm(pin, `${name} ${action}`),
    failureFallback: 'Nie udalo sie wykonac operacji na zamku.',
  });
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Otworz ${name}`}
        onPress={() => step.open('unlock')}
      />
      <InlinePinStep
        step={step}
        confirmLabel="Potwierdz"
        busyLabel="Wykonywanie..."
        cancelLabel="Anuluj"
        pinLabel={`PIN ${name}`}
        testID={name}
      />
    </View>
  );
}

describe('inline PIN step', () => {
  it('lets each item keep its own step: confirming one leaves the other as typed', async () => {
    const onConfirm = jest.fn<Promise<void>, [string, string]>(async () => {});
    renderWithProviders(
      <>
        <LockRow name="A" onConfirm={onConfirm} />
        <LockRow name="B" onConfirm={onConfirm} />
      </>,
    );
    expect(screen.queryByLabelText('PIN A')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Otworz A' }));
    // A opens at 0 ms and B at 200, so A is due at 350 and B at 550. The later step of 150 ms
    // brings the clock to 350.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByRole('button', { name: 'Otworz B' }));
    // Each field takes the focus as its step opens, so the keyboard comes up for the PIN.
    expect(screen.getByLabelText('PIN A')).toHaveProp('autoFocus', true);
    expect(screen.getByLabelText('PIN B')).toHaveProp('autoFocus', true);
    fireEvent.changeText(screen.getByLabelText('PIN A'), '1111');
    fireEvent.changeText(screen.getByLabelText('PIN B'), '2222');

    // A armed on its own clock; B is still within its 350 ms.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('A-confirm')).toBeEnabled();
    expect(screen.getByTestId('B-confirm')).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByTestId('A-confirm')));
    expect(onConfirm).toHaveBeenCalledWith('1111', 'A unlock');
    expect(screen.queryByLabelText('PIN A')).toBeNull();
    expect(screen.getByLabelText('PIN B')).toHaveDisplayValue('2222');

    // Cancel does not wait for arming: B is only 150 ms old here.
    fireEvent.press(screen.getByTestId('B-cancel'));
    expect(screen.queryByLabelText('PIN B')).toBeNull();
  });
});
