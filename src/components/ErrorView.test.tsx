/*
 * Checks the retry button of ErrorView over the life of a reload: busy and deaf to taps while the
 * promise is open, ready again once it resolves or rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorView, RETRY_LABEL } from './ErrorView';

const retryButton = () => screen.getByRole('button', { name: RETRY_LABEL });

describe('ErrorView retry', () => {
  it('shows it is working while the reload runs, ignores taps meanwhile, and is ready again after', async () => {
    // The press runs `onRetry`, whose promise swaps this no-op for its own resolver, so the test
    // decides when the reload ends.
    let finishReload: () => void = () => {};
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finishReload = resolve)));
    render(<ErrorView title="Blad" message="Brak polaczenia z serwerem." onRetry={onRetry} />);

    fireEvent.press(retryButton());
    expect(retryButton()).toBeBusy();
    expect(retryButton()).toBeDisabled();
    expect(screen.getByLabelText('Ponawianie...')).toBeTruthy();
    fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The async act lets the promise's callback run and the state update land before the checks
    // that follow.
    await act(async () => finishReload());
    expect(retryButton()).not.toBeBusy();
    expect(retryButton()).toBeEnabled();
    expect(screen.queryByLabelText('Ponawianie...')).toBeNull();
    fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('is ready again after a failed reload', async () => {
    const onRetry = jest.fn(() => Promise.reject(new Error('offline')));
    render(<ErrorView title="Blad" message="x" onRetry={onRetry} />);
    await act(async () => fireEvent.press(retryButton()));
    expect(retryButton()).not.toBeBusy();
  });
});
