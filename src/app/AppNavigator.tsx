import { createStackNavigator } from '@react-navigation/stack';

import { InvitesScreen } from '../screens/administration/InvitesScreen';
import { SeniorFormScreen } from '../screens/administration/SeniorFormScreen';
import { ProfilePinScreen } from '../screens/profile/ProfilePinScreen';
import { SeniorsListScreen } from '../screens/seniors/SeniorsListScreen';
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
      <Stack.Screen name="SeniorCreate" component={SeniorFormScreen} />
      <Stack.Screen name="SeniorEdit" component={SeniorFormScreen} />
      <Stack.Screen name="Invites" component={InvitesScreen} />
      <Stack.Screen
        name="ProfilePin"
        component={ProfilePinScreen}
        initialParams={start.pinParams}
      />
    </Stack.Navigator>
  );
}
