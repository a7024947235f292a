/*
 * Mounts a screen built on ScreenFrame in a real stack navigator, presses a bottom tab and reads
 * the navigator's own state. Going through real navigation shows the effect of the tab bar's
 * replace call on the route list, which a mocked navigation object could not. The badge queries
 * run as well, so a fake backend has to answer them.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeBackend } from '@/test/fakeBackend';
import { RouteProbe, renderWithProviders } from '@/test/renderWithProviders';
import { ScreenFrame } from './ScreenFrame';

/**
 * The empty list sits three `data` levels deep, so each badge list loads with no entries.
 */
const emptyPage = () => ({ status: 200, data: { data: { data: [] } } });

const Stack = createStackNavigator();
/**
 * A ref held outside the tree lets the test read the root state without a component calling a
 * navigation hook.
 */
const navigationRef = createNavigationContainerRef();

function FramedScreen() {
  return (
    <ScreenFrame activeTab="SeniorsList">
      <Text>Tresc ekranu</Text>
    </ScreenFrame>
  );
}

describe('ScreenFrame', () => {
  it('replaces the current screen with a pressed tab, so the stack does not grow', async () => {
    installFakeBackend({
      'GET /api/mobile/alarms': emptyPage,
      'GET /api/mobile/threat-alerts': emptyPage,
      'GET /api/mobile/invites/received': emptyPage,
      'GET /api/mobile/gps/zone-events': emptyPage,
      'GET /api/mobile/devices': emptyPage,
    });
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="SeniorsList"
          // No slide: it would run on after the test, outside act.
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="SeniorsList" component={FramedScreen} />
          <Stack.Screen name="Devices" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Tresc ekranu')).toBeTruthy();

    fireEvent.press(await screen.findByLabelText('Urzadzenia'));
    expect(await screen.findByText('Devices null')).toBeTruthy();
    // A push would leave ['SeniorsList', 'Devices'] here; replace leaves a single route.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Devices']);
    // The replaced screen leaves once the stack has finished the change.
    await waitFor(() => expect(screen.queryByText('Tresc ekranu')).toBeNull());
  });
});
