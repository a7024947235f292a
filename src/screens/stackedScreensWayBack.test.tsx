// Every screen opened on top of another keeps its "Wroc" whatever its loads
// do: in the browser preview there is no system back to leave by.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppStackParamList } from '@/navigation/navigationTypes';
import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { SeniorFormScreen } from './administration/SeniorFormScreen';
import { GpsTrackerDetailsScreen } from './devices/GpsTrackerDetailsScreen';
import { GpsTrackerMapScreen } from './devices/GpsTrackerMapScreen';
import { GpsTrackMapScreen } from './devices/GpsTrackMapScreen';
import { MotionSensorDetailsScreen } from './devices/MotionSensorDetailsScreen';
import { SafeZoneFormScreen } from './devices/SafeZoneFormScreen';
import { SmartLockHistoryScreen } from './devices/SmartLockHistoryScreen';
import { ProfileEditScreen } from './profile/ProfileEditScreen';
import { ProfilePinScreen } from './profile/ProfilePinScreen';
import { SeniorHomeScreen } from './seniors/SeniorHomeScreen';

/**
 * Keys of the app's own route list, so a renamed or removed route breaks this table at compile
 * time.
 */
type Stacked = keyof AppStackParamList;

interface StackedScreen {
  route: Stacked;
  /**
   * The screens take different props, and any lets one array hold them all; the params are
   * therefore not checked against their route.
   */
  component: ComponentType<any>;
  params?: object;
  loadingText: string;
  /** The title of its error view; none for a form, which opens with what it has. */
  errorTitle?: string;
}

/**
 * Each entry gives one hanging-load test, and an entry with an error title gives a second one: ten
 * entries, six of them with a title, make sixteen tests. The texts must match the screens' wording
 * exactly, since they are looked up as whole strings.
 */
const stackedScreens: StackedScreen[] = [
  {
    route: 'SeniorHome',
    component: SeniorHomeScreen,
    params: { seniorId: 1 },
    loadingText: 'Ladowanie dashboardu seniora...',
    errorTitle: 'Nie udalo sie pobrac danych seniora',
  },
  {
    route: 'GpsTrackerDetails',
    component: GpsTrackerDetailsScreen,
    params: { seniorId: 1, trackerId: 2, locationId: 3 },
    loadingText: 'Ladowanie szczegolow trackera...',
    errorTitle: 'Nie udalo sie pobrac szczegolow trackera',
  },
  {
    route: 'GpsTrackerMap',
    component: GpsTrackerMapScreen,
    params: { trackerId: 2 },
    loadingText: 'Ladowanie aktualnej lokalizacji...',
    errorTitle: 'Nie udalo sie pobrac lokalizacji trackera',
  },
  {
    route: 'GpsTrackMap',
    component: GpsTrackMapScreen,
    params: { trackId: 5 },
    loadingText: 'Ladowanie podgladu sciezki...',
    errorTitle: 'Nie udalo sie pobrac podgladu sciezki',
  },
  {
    route: 'MotionSensorDetails',
    component: MotionSensorDetailsScreen,
    params: { sensorId: 3 },
    loadingText: 'Ladowanie szczegolow czujnika ruchu...',
    errorTitle: 'Nie udalo sie pobrac szczegolow czujnika',
  },
  {
    route: 'SmartLockHistory',
    component: SmartLockHistoryScreen,
    params: { deviceId: 4 },
    loadingText: 'Ladowanie historii zamka...',
    errorTitle: 'Nie udalo sie pobrac historii zamka',
  },
  { route: 'ProfileEdit', component: ProfileEditScreen, loadingText: 'Ladowanie profilu...' },
  { route: 'ProfilePin', component: ProfilePinScreen, loadingText: 'Ladowanie ustawien PIN-u...' },
  {
    route: 'SafeZoneForm',
    component: SafeZoneFormScreen,
    params: { mode: 'edit', seniorId: 1, zoneId: 7 },
    loadingText: 'Ladowanie formularza strefy...',
  },
  {
    route: 'SeniorEdit',
    component: SeniorFormScreen,
    params: { seniorId: 1 },
    loadingText: 'Ladowanie danych podopiecznego...',
  },
];

/** Opens `opened` on top of a start screen, with every request answered by `answer`. */
function openOnTop(opened: StackedScreen, answer: () => FakeOutcome | Promise<FakeOutcome>) {
  // Installed before anything renders, so the opened screen's first request already meets the fake
  // answer.
  installFakeBackend({ '*': answer });
  function Start({ navigation }: { navigation: { navigate: (name: string, p?: object) => void } }) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Otworz"
        onPress={() => navigation.navigate(opened.route, opened.params)}
      >
        <Text>Ekran pod spodem</Text>
      </Pressable>
    );
  }
  // The stack begins at Start and not at the opened screen, because going back needs a screen
  // underneath.
  renderInStack({
    screens: { Start, [opened.route]: opened.component },
    initialRouteName: 'Start',
  });
  fireEvent.press(screen.getByLabelText('Otworz'));
}

/**
 * Expects the given text to be on screen already; both tests wait for it first, otherwise its
 * absence at the end would prove nothing.
 */
async function expectBackFrom(shown: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Wroc' }));
  expect(await screen.findByText('Ekran pod spodem')).toBeTruthy();
  // A stack keeps a covered screen mounted, so finding the start text alone would not show that
  // the opened screen has closed.
  expect(screen.queryByText(shown)).toBeNull();
}

/**
 * The executor ignores its resolve function, so the promise never settles and the load stays
 * pending for the whole test.
 */
const hang = () => new Promise<FakeOutcome>(() => {});

describe('stacked screens', () => {
  // Each row is a pair: the route name fills %s in the test title, and the whole entry arrives as
  // the second argument.
  it.each(stackedScreens.map((each) => [each.route, each] as const))(
    '%s offers "Wroc" while its first load hangs',
    async (_route, opened) => {
      openOnTop(opened, hang);
      expect(await screen.findByText(opened.loadingText)).toBeTruthy();
      await expectBackFrom(opened.loadingText);
    },
  );

  // Entries without an error title become an empty list and vanish, so ProfileEdit gives no test
  // here while SeniorHome gives one. Putting the checked title back into the copy types it as a
  // plain string, which a simple filter on the entries would leave optional.
  it.each(
    stackedScreens.flatMap(({ errorTitle, ...each }) =>
      errorTitle ? [[each.route, { ...each, errorTitle }] as const] : [],
    ),
  )('%s offers "Wroc" in its error view', async (_route, opened) => {
    // Every request gets the same 503, so it does not matter which of a screen's loads its error
    // view depends on.
    openOnTop(opened, () => ({ status: 503, data: {} }));
    expect(await screen.findByText(opened.errorTitle)).toBeTruthy();
    await expectBackFrom(opened.errorTitle);
  });
});
