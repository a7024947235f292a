/*
 * Checks that the session user's `hasAlarmPin` decides where the main stack opens, and that
 * gaining a PIN rebuilds the stack with no way back to the PIN screen. The first group gives
 * `AppNavigator` a made-up auth value through context. The last test instead starts `AuthProvider`
 * and `RootNavigator` from a stored session and saves a PIN through the form. The two `expect...`
 * helpers describe the two possible outcomes, and `navigationRef` gives access to the routes
 * behind what is drawn.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { AuthContext, AuthProvider, type AuthContextValue } from '@/session/AuthProvider';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { fakeAuth, renderWithProviders, testUser } from '@/test/renderWithProviders';
import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { RootNavigator } from './RootNavigator';

const FORCED_SUBTITLE = 'Aby przejsc dalej, ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.';
const emptyPage: FakeAnswer = { status: 200, data: { data: { data: [] } } };

/**
 * For undefined the key is left out altogether, so that case is a user without the field. The cast
 * lets through values the user type does not allow, such as 'ja'.
 */
function userWith(hasAlarmPin: unknown) {
  const { hasAlarmPin: _dropped, ...rest } = testUser;
  return (hasAlarmPin === undefined ? rest : { ...rest, hasAlarmPin }) as typeof testUser;
}

/** A backend for both start screens: the profile says what `currentUser` gives. */
function mainBackend(currentUser: () => unknown) {
  // `currentUser` is called for each profile request, so a test can change the answer after the
  // first render.
  return installFakeBackend({
    'GET /api/mobile/me': () => ({ status: 200, data: { data: currentUser() } }),
    'POST /api/mobile/me/pin': () => ({ status: 200, data: {} }),
    'GET /api/mobile/seniors': () => emptyPage,
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/invites/received': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
  });
}

function authFor(user: unknown): AuthContextValue {
  return fakeAuth({
    session: { token: 't', refreshToken: null, user: user as typeof testUser },
  });
}

/**
 * Shared by the tests that look at routes; each passes it to the container it renders.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function routeNames(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.name) ?? [];
}

async function expectForcedPinScreen() {
  expect(await screen.findByText(FORCED_SUBTITLE)).toBeTruthy();
  expect(screen.getByText('Ustaw PIN alarmowy')).toBeTruthy();
  // No back button: the forced form of the screen offers no way past it.
  expect(screen.queryByLabelText('Wroc')).toBeNull();
}

async function expectOnlySeniorsList() {
  expect(await screen.findByText('Brak podopiecznych')).toBeTruthy();
  expect(screen.queryByText(FORCED_SUBTITLE)).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('SeniorsList');
  // The text alone would not show a PIN screen left underneath; an empty back history does.
  expect(navigationRef.canGoBack()).toBe(false);
}

describe('AppNavigator', () => {
  // Anything that does not clearly say true counts as having no PIN: a missing field, null, and
  // also non-empty strings such as 'false' and 'ja', which a plain truthiness test would accept.
  it.each([false, undefined, 'false', null, 'ja'])(
    'opens on the forced PIN screen when hasAlarmPin is %p',
    async (hasAlarmPin) => {
      mainBackend(() => userWith(hasAlarmPin));
      renderWithProviders(
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>,
        { auth: authFor(userWith(hasAlarmPin)) },
      );
      await expectForcedPinScreen();
    },
  );

  // The text form is accepted too, whatever its case and with spaces around it.
  it.each([true, 'TRUE', ' true '])(
    'opens on the seniors list when hasAlarmPin is %p',
    async (hasAlarmPin) => {
      mainBackend(() => userWith(hasAlarmPin));
      renderWithProviders(
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>,
        { auth: authFor(userWith(hasAlarmPin)) },
      );
      await expectOnlySeniorsList();
    },
  );

  it('rebuilds on the seniors list, with no way back, once the session user has a PIN', async () => {
    mainBackend(() => userWith(false));
    // Replaced by the state setter when `Harness` renders, so the test can change the auth value
    // while the same container stays mounted.
    let setAuth: (auth: AuthContextValue) => void = () => {};
    function Harness() {
      const [auth, set] = useState(() => authFor(userWith(false)));
      setAuth = set;
      return (
        <AuthContext.Provider value={auth}>
          <NavigationContainer ref={navigationRef}>
            <AppNavigator />
          </NavigationContainer>
        </AuthContext.Provider>
      );
    }
    renderWithProviders(<Harness />);
    await expectForcedPinScreen();

    // `MainStack` uses `start.identity` as the navigator's key, so a changed start mounts a new
    // navigator; a new `initialRouteName` alone would not move one that is already mounted.
    act(() => setAuth(authFor(userWith(true))));
    await expectOnlySeniorsList();
    expect(routeNames(navigationRef.getRootState())).toEqual(['SeniorsList']);
  });
});

describe('the first alarm PIN, end to end', () => {
  it('saving it stores the user and restarts the main stack on the seniors list', async () => {
    // Stored before the render, so that `AuthProvider` has a session to restore.
    memorySecureStore.put(
      'vanu_mobile_session',
      JSON.stringify({ token: 'token-1', refreshToken: null, user: userWith(false) }),
    );
    let hasPin = false;
    const backend = mainBackend(() => userWith(hasPin));
    renderWithProviders(
      <AuthProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </AuthProvider>,
    );
    await expectForcedPinScreen();

    fireEvent.changeText(screen.getByLabelText('Nowy PIN'), '1234');
    fireEvent.changeText(screen.getByLabelText('Powtorz nowy PIN'), '1234');
    // The fake save does not change the profile by itself. The flag goes up before the press, so a
    // profile read after the save already reports the PIN.
    hasPin = true;
    fireEvent.press(screen.getByLabelText('Ustaw PIN'));

    await expectOnlySeniorsList();
    expect(screen.getByText('PIN alarmowy zapisany.')).toBeTruthy();
    // The write to the store may finish after the list is drawn. Until a user is there, the '{}'
    // fallback makes the expression throw, and `waitFor` tries again.
    await waitFor(() =>
      expect(
        JSON.parse(memorySecureStore.peek('vanu_mobile_session') ?? '{}').user.hasAlarmPin,
      ).toBe(true),
    );
    // With `RootNavigator` in the container the main stack is nested, so its routes are in the
    // state of the first root route, not in the root state as in the test above.
    const appState = navigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
    expect(routeNames(appState)).toEqual(['SeniorsList']);
    expect(backend.count('POST /api/mobile/me/pin')).toBe(1);
  });
});
