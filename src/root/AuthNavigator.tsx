/*
 * Builds the stack of welcome, login and registration screens, which opens on Welcome and draws no
 * headers of its own. It holds no state; moving between the screens is left to the screens.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterCompleteScreen } from '@/screens/account/RegisterCompleteScreen';
import { RegisterStartScreen } from '@/screens/account/RegisterStartScreen';
import { RegisterVerifyScreen } from '@/screens/account/RegisterVerifyScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
import type { AuthStackParamList } from '@/navigation/navigationTypes';

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * The screens are passed as `component`, so all five are read when this navigator renders, unlike
 * those `MainStack` hands over through `getComponent`.
 */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="RegisterStart" component={RegisterStartScreen} />
      <Stack.Screen name="RegisterVerify" component={RegisterVerifyScreen} />
      <Stack.Screen name="RegisterComplete" component={RegisterCompleteScreen} />
    </Stack.Navigator>
  );
}
