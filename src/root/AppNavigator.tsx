import { createStackNavigator } from '@react-navigation/stack';

import { MotionSensorDetailsScreen } from '@/screens/devices/MotionSensorDetailsScreen';
import { SmartLockHistoryScreen } from '@/screens/devices/SmartLockHistoryScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { DevicesScreen } from '@/screens/devices/DevicesScreen';
import { GpsTrackerDetailsScreen } from '@/screens/devices/GpsTrackerDetailsScreen';
import { GpsTrackerMapScreen } from '@/screens/devices/GpsTrackerMapScreen';
import { GpsTrackMapScreen } from '@/screens/devices/GpsTrackMapScreen';
import { SafeZoneFormScreen } from '@/screens/devices/SafeZoneFormScreen';
import { InvitesScreen } from '@/screens/administration/InvitesScreen';
import { SeniorFormScreen } from '@/screens/administration/SeniorFormScreen';
import { ProfilePinScreen } from '@/screens/profile/ProfilePinScreen';
import { SeniorHomeScreen } from '@/screens/seniors/SeniorHomeScreen';
import { ProfileEditScreen } from '@/screens/profile/ProfileEditScreen';
import { SettingsScreen } from '@/screens/profile/SettingsScreen';
import { SeniorsListScreen } from '@/screens/seniors/SeniorsListScreen';
import { SeniorTileStatusScreen } from '@/screens/seniors/SeniorTileStatusScreen';
import { useAuth } from '@/session/AuthProvider';
import { ActiveAlarmFrame } from '@/chrome/ActiveAlarmBanner';
import { getMainStackStart } from './mainStackStart';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { AppStackParamList } from '@/navigation/navigationTypes';

const Stack = createStackNavigator<AppStackParamList>();

// Each screen fills the window and scrolls its own body, as on the phone. In a
// browser the stack would otherwise let a screen grow past the window, whose
// page does not scroll: the rest of a long screen and its bottom bar would be
// out of reach, and a virtualised list could not tell which rows are on screen.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** The main stack under the banner of an active alarm, which stays as screens come and go. */
export function AppNavigator() {
  return (
    <ActiveAlarmFrame>
      <MainStack />
    </ActiveAlarmFrame>
  );
}

function MainStack() {
  const { session } = useAuth();
  const start = getMainStackStart(session?.user);
  return (
    <Stack.Navigator
      key={start.identity}
      initialRouteName={start.initialRouteName}
      screenOptions={screenOptions}
      screenLayout={({ route, children }) => (
        <ScreenErrorBoundary route={route.name}>{children}</ScreenErrorBoundary>
      )}
    >
      <Stack.Screen name="SeniorsList" component={SeniorsListScreen} />
      {/* The other screens come through `getComponent`: with the bundler's inline
          requires, a screen's module (its styles included) is evaluated when the
          screen first opens, not at start-up. */}
      <Stack.Screen name="Notifications" getComponent={() => NotificationsScreen} />
      <Stack.Screen name="SeniorHome" getComponent={() => SeniorHomeScreen} />
      <Stack.Screen name="SeniorTileStatus" getComponent={() => SeniorTileStatusScreen} />
      <Stack.Screen name="Settings" getComponent={() => SettingsScreen} />
      <Stack.Screen name="ProfileEdit" getComponent={() => ProfileEditScreen} />
      <Stack.Screen name="Devices" getComponent={() => DevicesScreen} />
      <Stack.Screen name="GpsTrackerDetails" getComponent={() => GpsTrackerDetailsScreen} />
      <Stack.Screen name="GpsTrackerMap" getComponent={() => GpsTrackerMapScreen} />
      <Stack.Screen name="GpsTrackMap" getComponent={() => GpsTrackMapScreen} />
      <Stack.Screen name="SafeZoneForm" getComponent={() => SafeZoneFormScreen} />
      <Stack.Screen name="SeniorCreate" getComponent={() => SeniorFormScreen} />
      <Stack.Screen name="SeniorEdit" getComponent={() => SeniorFormScreen} />
      <Stack.Screen name="Invites" getComponent={() => InvitesScreen} />
      <Stack.Screen name="MotionSensorDetails" getComponent={() => MotionSensorDetailsScreen} />
      <Stack.Screen name="SmartLockHistory" getComponent={() => SmartLockHistoryScreen} />
      <Stack.Screen
        name="ProfilePin"
        getComponent={() => ProfilePinScreen}
        initialParams={start.pinParams}
      />
    </Stack.Navigator>
  );
}
