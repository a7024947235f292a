/*
 * Checks the life of a toast on a fake clock: how long it stays, how a newer one replaces it, its
 * colours, and how a change of screen affects it. The tests call the provider's hooks through
 * `renderHook`, step the timers by exact amounts and look for the banner by its test id. The first
 * group covers timing, looks and touches, the second the link between a toast and the route it
 * came on.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  TOAST_FADE_MS,
  TOAST_VISIBLE_MS,
  ToastProvider,
  useToast,
  useToastRouteTracking,
  type ToastTone,
} from './ToastProvider';

const onPressBeneath = jest.fn();
let showToast: (message: string, tone?: ToastTone) => void;

function renderToasts() {
  const { result } = renderHook(() => useToast(), {
    wrapper: ({ children }) => (
      <ToastProvider>
        <Pressable accessibilityRole="button" onPress={onPressBeneath}>
          <Text>Pod spodem</Text>
        </Pressable>
        {children}
      </ToastProvider>
    ),
  });
  // Reads `result.current` at call time, so the tests use the service from the latest render.
  showToast = (message, tone) => result.current.showToast(message, tone);
}

const banner = () => screen.queryByTestId('toast');
/**
 * Timers firing here set state in the provider, so the step has to run inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  it('shows the later of two toasts 1 s apart, for 3200 ms after it plus the fade-out', () => {
    renderToasts();
    act(() => showToast('Pierwszy', 'success'));
    advance(1000);
    act(() => showToast('Drugi', 'error'));

    expect(screen.getByText('Drugi')).toBeOnTheScreen();
    expect(screen.queryByText('Pierwszy')).toBeNull();
    expect(banner()).toHaveStyle({ backgroundColor: '#c62828' });

    // The first toast's timer would have fired 2200 ms after the second toast. A banner still
    // there at 3199 ms shows that the newer toast cancelled it.
    advance(3199);
    expect(banner()).not.toBeNull();
    // One millisecond starts the hiding, then come the 180 ms fade and 20 ms to spare.
    advance(1 + TOAST_FADE_MS + 20);
    expect(banner()).toBeNull();
  });

  it.each([
    ['info' as const, '#1d4ed8'],
    ['success' as const, '#2e7d32'],
    ['error' as const, '#c62828'],
  ])('colours the %s banner', (tone, colour) => {
    renderToasts();
    act(() => showToast('Wiadomosc', tone));
    expect(banner()).toHaveStyle({ backgroundColor: colour });
  });

  it('uses the blue info banner when no tone is given, and shows an empty message for the full time', () => {
    renderToasts();
    act(() => showToast(''));
    expect(banner()).toHaveStyle({ backgroundColor: '#1d4ed8' });
    // At exactly 3200 ms the fade-out only begins, so the banner is still mounted; it goes within
    // the next 200 ms.
    advance(TOAST_VISIBLE_MS);
    expect(banner()).not.toBeNull();
    advance(200);
    expect(banner()).toBeNull();
  });

  it('keeps a toast that arrives during the fade-out for its full time', () => {
    renderToasts();
    act(() => showToast('Pierwszy'));
    // Lands at 3290 ms, halfway through the 180 ms fade.
    advance(TOAST_VISIBLE_MS + 90);
    act(() => showToast('Drugi'));
    // Passes the moment the interrupted fade would have ended, which must not hide the newer
    // toast.
    advance(200);
    expect(screen.getByText('Drugi')).toBeOnTheScreen();
    // Now 3100 ms after the second toast, under its 3200. The last step makes it 3500, past the
    // 3380 at which its fade ends.
    advance(2900);
    expect(banner()).not.toBeNull();
    advance(400);
    expect(banner()).toBeNull();
  });

  it('lets touches through to the screen beneath', () => {
    renderToasts();
    act(() => showToast('Nad ekranem'));
    expect(banner()).toHaveProp('pointerEvents', 'none');
    fireEvent.press(screen.getByText('Pod spodem'));
    expect(onPressBeneath).toHaveBeenCalledTimes(1);
  });

  it('fails loudly outside its provider', () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow(
      'useToast must be used within ToastProvider',
    );
  });
});

describe('toasts and the screen in front', () => {
  function renderWithRoutes() {
    // Both hooks run in one render, so they talk to the same provider.
    const { result } = renderHook(
      () => ({ toast: useToast(), routeChanged: useToastRouteTracking() }),
      {
        wrapper: ({ children }) => <ToastProvider>{children}</ToastProvider>,
      },
    );
    return result;
  }

  it.each([
    ['an error of the screen left behind goes with it', 'error' as const, 'before', false],
    ['a success that led to the new screen stays', 'success' as const, 'before', true],
    ['an error shown on the new screen stays', 'error' as const, 'after', true],
  ])('%s', (_case, tone, when, stays) => {
    const result = renderWithRoutes();
    // Sets the route first, so a toast shown "before" is recorded on 'login' and one shown "after"
    // on 'seniors'.
    act(() => result.current.routeChanged('login'));
    if (when === 'before') act(() => result.current.toast.showToast('Komunikat', tone));
    act(() => result.current.routeChanged('seniors'));
    if (when === 'after') act(() => result.current.toast.showToast('Komunikat', tone));
    // 200 ms covers a fade but is far below the 3200 ms display time, so a banner gone by now was
    // taken away by the route change.
    advance(TOAST_FADE_MS + 20);
    expect(banner() !== null).toBe(stays);
  });
});
