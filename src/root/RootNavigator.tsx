import { createStackNavigator } from '@react-navigation/stack';

import { useAuth } from '@/session/AuthProvider';
import { AppNavigator } from './AppNavigator';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthNavigator } from './AuthNavigator';
import { getMainStackStart } from './mainStackStart';
import type { RootStackParamList } from '@/navigation/navigationTypes';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const { bootstrapStatus, session } = useAuth();
  // No navigator while the session starts, so navigation is not ready and
  // destinations asked for meanwhile wait in the pending slot.
  if (bootstrapStatus === 'loading') return <AuthLoadingScreen />;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {session ? (
        // A new identity replaces the "App" route itself: the main stack's
        // screens and history are kept in this route, and would otherwise be
        // restored into the rebuilt stack.
        <Stack.Screen
          name="App"
          navigationKey={getMainStackStart(session.user).identity}
          component={AppNavigator}
        />
      ) : (
        <Stack.Screen name="Auth" component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
