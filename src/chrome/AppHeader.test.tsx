/*
 * Drives the header's user menu through rendered taps: the disc toggles it, the backdrop and the
 * system back close it, and the sign-out entry keeps it open while the call runs. Renders go
 * through renderHeader, which puts a chosen user into a fake session and hands back the signOut
 * mock. The fake backend goes in before each render, so a request sent by the header itself would
 * show up in its record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackHandler } from 'react-native';

import type { UserRecord } from '@/contract';
import { installFakeBackend } from '@/test/fakeBackend';
import { fakeAuth, renderWithProviders, testUser } from '@/test/renderWithProviders';
import { AppHeader } from './AppHeader';

/**
 * Swaps only the user inside the fake session, so null means a session whose user record is
 * missing, not a signed-out app. The returned signOut is the same mock the header calls, so a test
 * can change its behaviour after rendering.
 */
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

/**
 * Matches only the start of the label, as the header ends it with the initials, such as A or U.
 * The press toggles, so a second call closes the menu.
 */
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

  it('keeps the menu open saying the sign-out is under way, and signs out once for repeated taps', async () => {
    const backend = installFakeBackend({});
    let finishSignOut: () => void = () => {};
    const { signOut } = renderHeader();
    // The promise stays pending until finishSignOut runs, which holds the header in its
    // signing-out state long enough to press again.
    signOut.mockImplementation(() => new Promise<void>((resolve) => (finishSignOut = resolve)));

    openMenu();
    fireEvent.press(screen.getByTestId('header-logout'));
    expect(screen.getByText('Wylogowywanie...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wyloguj', busy: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-logout'));
    await act(async () => finishSignOut());

    expect(signOut).toHaveBeenCalledTimes(1);
    // The session sends the withdrawal and the logout, in its own order.
    expect(backend.requests).toEqual([]);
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
        // Calls the captured listener as a back press would; act lets the closing and the effect's
        // cleanup run before the checks.
        handled = (listeners[0] as () => boolean)();
      });
      // True tells React Native the press was handled, so the default back action does not follow.
      expect(handled).toBe(true);
      expect(screen.queryByTestId('header-menu')).toBeNull();
      expect(removed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, so later tests get the real listener registration.
      addListener.mockRestore();
    }
  });
});
