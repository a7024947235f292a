import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackHandler } from 'react-native';

import type { UserRecord } from '@/contract';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { fakeAuth, renderWithProviders, testUser } from '@/test/renderWithProviders';
import { AppHeader, LOGOUT_WAIT_MS } from './AppHeader';

function renderHeader(user: Partial<UserRecord> | null = testUser) {
  const signOut = jest.fn(async () => {});
  const auth = fakeAuth({ signOut });
  const withUser = {
    ...auth,
    session: auth.session && { ...auth.session, user: user as UserRecord | null },
  };
  renderWithProviders(<AppHeader />, { auth: withUser });
  return { signOut };
}

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: /^Menu uzytkownika/ }));

describe('AppHeader', () => {
  it('opens and closes the menu with the user name from the initials disc', () => {
    installFakeBackend({});
    renderHeader({ ...testUser, firstName: 'Anna', lastName: null });

    expect(screen.getByRole('image', { name: 'VANU' })).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('Wyloguj')).toBeNull();

    openMenu();
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wyloguj' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Menu uzytkownika/, expanded: true })).toBeTruthy();

    openMenu();
    expect(screen.queryByTestId('header-logout')).toBeNull();
  });

  it('shows "Uzytkownik" and "U" for a session without a user record', () => {
    installFakeBackend({});
    renderHeader(null);
    expect(screen.getByText('U')).toBeTruthy();
    openMenu();
    expect(screen.getByText('Uzytkownik')).toBeTruthy();
  });

  it.each<[string, FakeAnswer | 'network-error']>([
    ['succeeds', { status: 200, data: { message: 'Wylogowano' } }],
    ['fails', { status: 500, data: { message: 'Blad serwera' } }],
    ['gets no answer', 'network-error'],
  ])('closes the menu and signs out locally when the logout request %s', async (_, answer) => {
    const backend = installFakeBackend({ 'POST /api/auth/logout': () => answer });
    const { signOut } = renderHeader();

    openMenu();
    fireEvent.press(screen.getByTestId('header-logout'));

    expect(screen.queryByTestId('header-logout')).toBeNull();
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(backend.count('POST /api/auth/logout')).toBe(1);
  });

  it('signs out only after the logout request, and once for repeated taps', async () => {
    let answerLogout: (answer: FakeAnswer) => void = () => {};
    const backend = installFakeBackend({
      'POST /api/auth/logout': () => new Promise<FakeAnswer>((resolve) => (answerLogout = resolve)),
    });
    const { signOut } = renderHeader();

    openMenu();
    fireEvent.press(screen.getByTestId('header-logout'));
    openMenu();
    fireEvent.press(screen.getByTestId('header-logout'));
    await waitFor(() => expect(backend.count('POST /api/auth/logout')).toBe(1));
    expect(signOut).not.toHaveBeenCalled();

    await act(async () => answerLogout({ status: 204 }));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(backend.count('POST /api/auth/logout')).toBe(1);
  });

  it('does not wait for a logout request that never answers', async () => {
    jest.useFakeTimers();
    try {
      installFakeBackend({ 'POST /api/auth/logout': () => new Promise<FakeAnswer>(() => {}) });
      const { signOut } = renderHeader();

      openMenu();
      fireEvent.press(screen.getByTestId('header-logout'));
      await act(async () => jest.advanceTimersByTime(LOGOUT_WAIT_MS - 1));
      expect(signOut).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('closing the header menu', () => {
  it('closes on a tap outside the menu', () => {
    installFakeBackend({});
    renderHeader();
    openMenu();
    fireEvent.press(screen.getByTestId('header-menu-backdrop'));
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.getByRole('button', { name: /^Menu uzytkownika/, expanded: false })).toBeTruthy();
  });

  it('takes the system back while open, and lets go of it once closed', () => {
    installFakeBackend({});
    const listeners: ((...args: never[]) => boolean | null | undefined)[] = [];
    const removed = jest.fn();
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: removed };
      });
    try {
      renderHeader();
      expect(listeners).toHaveLength(0);
      openMenu();
      expect(listeners).toHaveLength(1);

      let handled: boolean | null | undefined;
      act(() => {
        handled = (listeners[0] as () => boolean)();
      });
      expect(handled).toBe(true);
      expect(screen.queryByTestId('header-menu')).toBeNull();
      expect(removed).toHaveBeenCalledTimes(1);
    } finally {
      addListener.mockRestore();
    }
  });
});
