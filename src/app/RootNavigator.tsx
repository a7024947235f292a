import { createStackNavigator } from '@react-navigation/stack';

import { useAuth } from '../session/AuthProvider';
import { AppNavigator } from './AppNavigator';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthNavigator } from './AuthNavigator';
import type { RootStackParamList } from './navigationTypes';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const { bootstrapStatus, session } = useAuth();
  // No navigator while the session starts, so navigation is not ready and
  // destinations asked for meanwhile wait in the pending slot.
  if (bootstrapStatus === 'loading') return <AuthLoadingScreen />;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {session ? (
        <Stack.Screen name="App" component={AppNavigator} />
      ) : (
        <Stack.Screen name="Auth" component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
