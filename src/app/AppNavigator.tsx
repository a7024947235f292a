/*
 * Builds the signed-in part of the app as one stack of screens, all without the navigator's own
 * header. The session's user decides through getMainStackStart where the stack starts, which
 * parameters the PIN screen begins with and which identity the stack carries. That identity is the
 * navigator's React key, so when it changes the whole stack is thrown away and built again from
 * the new start. Without the key, a changed initial route would have no effect on a stack already
 * mounted, and the screens opened before would stay.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MotionSensorDetailsScreen } from '../screens/devices/MotionSensorDetailsScreen';
import { SmartLockHistoryScreen } from '../screens/devices/SmartLockHistoryScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { DevicesScreen } from '../screens/devices/DevicesScreen';
import { GpsTrackerDetailsScreen } from '../screens/devices/GpsTrackerDetailsScreen';
import { GpsTrackerMapScreen } from '../screens/devices/GpsTrackerMapScreen';
import { GpsTrackMapScreen } from '../screens/devices/GpsTrackMapScreen';
import { SafeZoneFormScreen } from '../screens/devices/SafeZoneFormScreen';
import { InvitesScreen } from '../screens/administration/InvitesScreen';
import { SeniorFormScreen } from '../screens/administration/SeniorFormScreen';
import { ProfilePinScreen } from '../screens/profile/ProfilePinScreen';
import { SeniorHomeScreen } from '../screens/seniors/SeniorHomeScreen';
import { ProfileEditScreen } from '../screens/profile/ProfileEditScreen';
import { SettingsScreen } from '../screens/profile/SettingsScreen';
import { SeniorsListScreen } from '../screens/seniors/SeniorsListScreen';
import { SeniorTileStatusScreen } from '../screens/seniors/SeniorTileStatusScreen';
import { useAuth } from '../session/AuthProvider';
import { getMainStackStart } from './mainStackStart';
import type { AppStackParamList } from './navigationTypes';

/**
 * Created once, outside the component: a new navigator type on every render would remount all the
 * screens and lose their state.
 */
const Stack = createStackNavigator<AppStackParamList>();

// In a browser the stack lets a screen grow past the window for the page to
// scroll. A virtualised list must scroll itself to know which rows are on
// screen, so its screen fills the window, as every screen does on the phone.
const fillsWindow = { cardStyle: { flex: 1 } };

/**
 * SeniorCreate and SeniorEdit share one form component under two route names, so the form has to
 * tell the cases apart by its route. A name given here must also exist in AppStackParamList, which
 * types the stack.
 */
export function AppNavigator() {
  // The session may be null, in which case getMainStackStart is given undefined and must still
  // return a usable start.
  const { session } = useAuth();
  const start = getMainStackStart(session?.user);
  return (
    <Stack.Navigator
      key={start.identity}
      initialRouteName={start.initialRouteName}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="SeniorsList" component={SeniorsListScreen} options={fillsWindow} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="SeniorHome" component={SeniorHomeScreen} />
      <Stack.Screen name="SeniorTileStatus" component={SeniorTileStatusScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} />
      <Stack.Screen name="Devices" component={DevicesScreen} />
      <Stack.Screen name="GpsTrackerDetails" component={GpsTrackerDetailsScreen} />
      <Stack.Screen name="GpsTrackerMap" component={GpsTrackerMapScreen} />
      <Stack.Screen name="GpsTrackMap" component={GpsTrackMapScreen} />
      <Stack.Screen name="SafeZoneForm" component={SafeZoneFormScreen} />
      <Stack.Screen name="SeniorCreate" component={SeniorFormScreen} />
      <Stack.Screen name="SeniorEdit" component={SeniorFormScreen} />
      <Stack.Screen name="Invites" component={InvitesScreen} />
      <Stack.Screen name="MotionSensorDetails" component={MotionSensorDetailsScreen} />
      <Stack.Screen name="SmartLockHistory" component={SmartLockHistoryScreen} />
      <Stack.Screen
        name="ProfilePin"
        component={ProfilePinScreen}
        initialParams={start.pinParams}
      />
    </Stack.Navigator>
  );
}
