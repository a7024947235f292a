import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { PushNotificationsProvider } from '@/push/PushNotificationsProvider';
import { AuthProvider } from '@/session/AuthProvider';
import { FIRST_SCREEN_WAIT_MS, readSessionAtStart } from '@/session/startupSession';
import { listenToBrowserBack, syncBrowserHistory } from '@/navigation/browserBack';
import { showDocumentTitle } from '@/navigation/documentTitle';
import { formatDocumentTitle } from '@/navigation/documentTitles';
import { GestureRoot } from './GestureRoot';
import { flushPendingNavigation, navigationRef } from '@/navigation/navigationRef';
import { watchNetworkState } from '@/api/networkState';
import { owedWithdrawal } from '@/api/owedWithdrawal';
import { queryClient, wireQueryFocusToAppState, wireQueryOnlineToNetwork } from '@/api/queryClient';
import { RootNavigator } from './RootNavigator';
import { navigationTheme } from '@/theme';
import { ToastProvider, useToastRouteTracking } from '@/components/ToastProvider';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { installFontScale } from '@/util/fontScale';
import { initialSafeArea } from '@/util/initialSafeArea';
import { holdSplashScreen } from '@/util/splashScreen';
import { settledWithin } from '@/util/settledWithin';
import { Icon } from '@/components/Icon';
import { FirstScreenGate } from './FirstScreenGate';

// Before anything is drawn: text follows the font size the platform asks for.
installFontScale();
// Stack screens are drawn as plain views rather than native screen containers.
enableScreens(false);
wireQueryFocusToAppState();
wireQueryOnlineToNetwork();
holdSplashScreen();
// Before the first render, so a restored session's first list is on its way
// while the app loads, and the first screen can be drawn with it.
const startup = readSessionAtStart(queryClient);
// A push withdrawal that a sign-out without a connection left owed goes out
// as soon as the phone is online.
watchNetworkState((online) => {
  if (online) void owedWithdrawal.sendNow();
});
// The icon font loads meanwhile, so the first screen draws with its icons
// rather than gaining them a moment later.
const firstScreenReady = Promise.all([
  startup.firstScreen,
  settledWithin(Icon.loadFont(), FIRST_SCREEN_WAIT_MS),
]).then(() => undefined);
const safeAreaMetrics = initialSafeArea();

export default function App() {
  // Whatever fails to draw outside a screen (a provider, the navigator) ends here.
  return (
    <FirstScreenGate ready={firstScreenReady}>
      <ErrorBoundary where="the app">
        <AppServices />
      </ErrorBoundary>
    </FirstScreenGate>
  );
}

function AppServices() {
  useEffect(listenToBrowserBack, []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <QueryClientProvider client={queryClient}>
          <ToastProvider>
            <AuthProvider startup={startup}>
              <PushNotificationsProvider>
                <AppNavigationContainer />
              </PushNotificationsProvider>
            </AuthProvider>
          </ToastProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function AppNavigationContainer() {
  const toastRouteChanged = useToastRouteTracking();
  // Runs when navigation becomes ready and after every change of its state.
  const followRoute = () => {
    const route = navigationRef.getCurrentRoute();
    toastRouteChanged(route?.key);
    showDocumentTitle(formatDocumentTitle(route?.name));
  };
  return (
    <NavigationContainer
      theme={navigationTheme}
      ref={navigationRef}
      // The title follows the route in front (followRoute), not the stack's options.
      documentTitle={{ enabled: false }}
      onReady={() => {
        followRoute();
        flushPendingNavigation();
      }}
      onStateChange={(state) => {
        syncBrowserHistory(state);
        followRoute();
      }}
    >
      <StatusBar style="light" />
      <RootNavigator />
    </NavigationContainer>
  );
}
