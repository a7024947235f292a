import { createStackNavigator } from '@react-navigation/stack';

import { MotionSensorDetailsScreen } from '../screens/devices/MotionSensorDetailsScreen';
import { SmartLockHistoryScreen } from '../screens/devices/SmartLockHistoryScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { ProfilePinScreen } from '../screens/profile/ProfilePinScreen';
import { SeniorHomeScreen } from '../screens/seniors/SeniorHomeScreen';
import { SeniorsListScreen } from '../screens/seniors/SeniorsListScreen';
import { SeniorTileStatusScreen } from '../screens/seniors/SeniorTileStatusScreen';
import { useAuth } from '../session/AuthProvider';
import { getMainStackStart } from './mainStackStart';
import type { AppStackParamList } from './navigationTypes';

const Stack = createStackNavigator<AppStackParamList>();

export function AppNavigator() {
  const { session } = useAuth();
  const start = getMainStackStart(session?.user);
  return (
    <Stack.Navigator
      key={start.identity}
      initialRouteName={start.initialRouteName}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="SeniorsList" component={SeniorsListScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="SeniorHome" component={SeniorHomeScreen} />
      <Stack.Screen name="SeniorTileStatus" component={SeniorTileStatusScreen} />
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
