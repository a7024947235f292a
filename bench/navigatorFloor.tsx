// The navigator floor of the start-up figure: what any app of the same
// libraries pays before it shows a caregiver's seniors. It loads the libraries
// the app loads at start, reads the stored session as the browser preview
// keeps it, asks for the first page of seniors as the app does, and draws four
// plain cards inside the same stack navigator. Built beside the app by
// scripts/benchBuilds.mjs; the app's start-up is measured against it.
// Written beside this file in the throwaway project: an import of each of those libraries.
// eslint-disable-next-line import/no-unresolved
import './dependencies';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

interface Senior {
  id: number;
  firstName: string;
  lastName: string;
}

enableScreens(false);
const queryClient = new QueryClient();
const Stack = createStackNavigator();

function storedToken(): string | undefined {
  try {
    return JSON.parse(window.localStorage.getItem('vanu_mobile_session') ?? '{}').token;
  } catch {
    return undefined;
  }
}

const token = storedToken();
const seniorsQuery = {
  queryKey: ['mobile', 'seniors'],
  queryFn: async (): Promise<Senior[]> => {
    const answer = await axios.get('/api/mobile/seniors', {
      params: { page: 1, pageSize: 20 },
      headers: { Authorization: `Bearer ${token}` },
    });
    return answer.data?.data?.data ?? [];
  },
};
// As the app does: the list is on its way while the tree mounts.
void queryClient.prefetchQuery(seniorsQuery);

function SeniorsList() {
  const { data = [] } = useQuery(seniorsQuery);
  return (
    <View style={styles.screen}>
      {data.slice(0, 4).map((senior) => (
        <View key={senior.id} testID={`senior-card-${senior.id}`} style={styles.card}>
          <Text style={styles.title}>
            {senior.firstName} {senior.lastName}
          </Text>
        </View>
      ))}
    </View>
  );
}

function NavigatorFloor() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
            <Stack.Screen name="SeniorsList" component={SeniorsList} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#f5f7fb' },
  card: {
    padding: 14,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#e5e7eb',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 17, fontWeight: '700' },
});

registerRootComponent(NavigatorFloor);
