import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Fragment, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appQueryDefaults } from '@/api/queryClient';
import { ActiveAlarmFrame } from '@/chrome/ActiveAlarmBanner';
import { ToastProvider } from '@/components/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/session/AuthProvider';
import type { Session } from '@/storage/sessionTypes';
import { clearAfterTest } from './testCleanup';

/** A client like the app's, without retries, whose cache is cleared when the test ends. */
export function createTestQueryClient(): QueryClient {
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { ...appQueryDefaults.queries, retry: false, gcTime: Infinity },
      mutations: { ...appQueryDefaults.mutations, retry: false },
    },
  });
  clearAfterTest(queryClient);
  return queryClient;
}

export const testUser = {
  id: 1,
  email: 'anna.nowak@example.pl',
  firstName: 'Anna',
  lastName: 'Nowak',
  phone: null,
  role: 'CAREGIVER',
  status: 'ACTIVE',
  hasAlarmPin: true,
};

/** A signed-in session context whose operations are mocks. */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const session: Session = { token: 'test-token', refreshToken: 'test-refresh', user: testUser };
  return {
    bootstrapStatus: 'ready',
    session,
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    updateUser: jest.fn(async () => {}),
    ...overrides,
  };
}

interface ProviderOptions {
  /** The session context the tree sees; a signed-in fake by default. */
  auth?: AuthContextValue;
  queryClient?: QueryClient;
}

function Providers({
  children,
  auth,
  queryClient,
}: ProviderOptions & { children: ReactNode; queryClient: QueryClient }) {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <AuthContext.Provider value={auth ?? fakeAuth()}>{children}</AuthContext.Provider>
        </ToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Renders with fresh app-wide providers; the query cache is cleared after the test. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  clearAfterTest(queryClient);
  const result = render(
    <Providers auth={options.auth} queryClient={queryClient}>
      {ui}
    </Providers>,
  );
  return { ...result, queryClient };
}

/** Shows which route was opened and with which parameters. */
export function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID="route-probe">
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

interface StackOptions extends ProviderOptions {
  /** The screens of the test stack; routes not listed render a `RouteProbe`. */
  screens: Record<string, ComponentType<any>>;
  initialRouteName: string;
  initialParams?: object;
  probeRoutes?: string[];
  /**
   * Under the active-alarm frame, as the app's main stack is: it keeps the
   * newest alarms live, which the senior cards and the alarm tile read.
   */
  withAlarmFrame?: boolean;
}

const TestStack = createStackNavigator();

/** Renders screens in a real stack navigator, inside fresh providers. */
export function renderInStack(options: StackOptions) {
  const probes = (options.probeRoutes ?? []).filter((name) => !(name in options.screens));
  const Frame = options.withAlarmFrame ? ActiveAlarmFrame : Fragment;
  return renderWithProviders(
    <Frame>
      <NavigationContainer>
        <TestStack.Navigator
          initialRouteName={options.initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {Object.entries(options.screens).map(([name, component]) => (
            <TestStack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === options.initialRouteName ? options.initialParams : undefined}
            />
          ))}
          {probes.map((name) => (
            <TestStack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    </Frame>,
    options,
  );
}
