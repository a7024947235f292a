/*
 * Checks the tile status screen inside a real navigation stack, with a fake backend and an
 * in-memory secure store. Most tests go through openTile, which mounts a launcher screen, presses
 * it and so arrives at the tile with a route to go back to. TileScreen leaves its navigation
 * object in a shared handle, through which tests read the stack or navigate again from outside.
 * Phone numbers have to be stored before the tile is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import type { AppScreenProps } from '@/navigation/navigationTypes';
import { installFakeBackend } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { renderInStack } from '@/test/renderWithProviders';
import { CALL_FAILED_MESSAGE } from './phoneCall';
import { SeniorTileStatusScreen } from './SeniorTileStatusScreen';
import { MORE_INFO_MESSAGE } from './tileStatus/StaticTileSection';

type TileParams = AppScreenProps<'SeniorTileStatus'>['route']['params'];

/**
 * The outer data is the response body; the list itself sits two levels further in, at data.data.
 */
const emptyPage = { status: 200, data: { data: { data: [] } } };

/**
 * Shared by the whole file and written by TileScreen. It stays set after that screen has left the
 * stack, so the first test can still read the routes once the tile has gone back.
 */
const handle: { navigation: AppScreenProps<'SeniorTileStatus'>['navigation'] | null } = {
  navigation: null,
};

// The status screen as the stack mounts it, with a handle to its navigation.
function TileScreen(props: AppScreenProps<'SeniorTileStatus'>) {
  const { navigation } = props;
  useEffect(() => {
    // React runs a child's effects before its parent's, so for an unknown key the screen has
    // already asked to go back when this line runs. The handle is filled all the same.
    handle.navigation = navigation;
  }, [navigation]);
  return <SeniorTileStatusScreen {...props} />;
}

/** The screen underneath, which opens the tile status screen with `params`. */
function launcher(params: unknown) {
  // Builds a component around the given params. openTile calls it once per render of the stack, so
  // the component keeps its identity and is not remounted.
  return function Launcher({ navigation }: AppScreenProps<'SeniorHome'>) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open"
        onPress={() => navigation.navigate('SeniorTileStatus', params as TileParams)}
      >
        <Text>launcher</Text>
      </Pressable>
    );
  };
}

/**
 * Takes unknown params so that a test can pass a key outside the tile type, such as FRIDGE. The
 * routes answer with empty pages, so requests from the bottom bar do not fail.
 */
async function openTile(params: unknown) {
  installFakeBackend({
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/invites/received': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
  });
  const rendered = renderInStack({
    screens: { SeniorHome: launcher(params), SeniorTileStatus: TileScreen },
    initialRouteName: 'SeniorHome',
    initialParams: { seniorId: 1 },
    probeRoutes: ['SeniorsList'],
  });
  fireEvent.press(await screen.findByLabelText('open'));
  // Lets the stack finish its move and the bottom bar its first loads.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

/**
 * Route names from the bottom of the stack to the top, or undefined while no TileScreen has been
 * mounted yet.
 */
function stackRoutes(): string[] | undefined {
  return handle.navigation?.getState().routes.map((route) => route.name);
}

/**
 * Wraps each number in a record keyed by senior id: { '2': '+48 511' } is stored as
 * {"2":{"phone":"+48 511"}}. A second call replaces the whole entry.
 */
function storePhones(phones: Record<string, string>) {
  const details = Object.fromEntries(Object.entries(phones).map(([id, phone]) => [id, { phone }]));
  memorySecureStore.put('vanu_mobile_senior_local_details', JSON.stringify(details));
}

describe('SeniorTileStatusScreen', () => {
  it('goes back at once from a key that is no tile, drawing nothing', async () => {
    await openTile({ seniorId: 1, tileKey: 'FRIDGE' });
    expect(stackRoutes()).toEqual(['SeniorHome']);
    expect(screen.queryByTestId(/^tile-status-/)).toBeNull();
    expect(screen.queryByLabelText('Wroc')).toBeNull();
  });

  it('takes the seniors list when an unknown tile has nothing to go back to', async () => {
    // Rendered without the launcher, so the tile is the only route and canGoBack is false. This
    // reaches the replace branch, which openTile cannot.
    installFakeBackend({});
    renderInStack({
      screens: { SeniorTileStatus: TileScreen },
      initialRouteName: 'SeniorTileStatus',
      initialParams: { seniorId: 1, tileKey: 'FRIDGE' },
      probeRoutes: ['SeniorsList'],
    });
    // The probe prints the route name and its params; null shows that the list was opened with
    // none.
    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
  });

  it.each([
    ['INTERCOM', 'Interkom jest dostepny'],
    ['MQTT_GATEWAY', 'Gateway jest aktywny'],
    ['SMOKE', 'Nie wykryto dymu'],
    ['CO', 'Poziom CO jest bezpieczny'],
    ['FALL_DETECTION', 'Nie wykryto upadku'],
    ['TEMPERATURE', 'Temperatura jest stabilna'],
  ])('%s reads "%s" and its button only shows the info toast', async (tileKey, title) => {
    await openTile({ seniorId: 1, tileKey });
    expect(await screen.findByTestId('tile-status-title')).toHaveTextContent(title);
    fireEvent.press(screen.getByRole('button', { name: 'Wiecej informacji' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent(MORE_INFO_MESSAGE);
  });

  it('shows the LED title with no action of its own', async () => {
    await openTile({ seniorId: 1, tileKey: 'LED' });
    expect(await screen.findByTestId('tile-status-title')).toHaveTextContent('LED jest dostepny');
    expect(screen.queryByTestId('tile-action')).toBeNull();
  });

  it('without a stored number shows "Brak numeru telefonu" and cannot call', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // The number belongs to senior 2 while the tile is opened for senior 1, so a lookup that
    // ignored the id would fail here.
    storePhones({ '2': '+48 511 222 333' });
    await openTile({ seniorId: 1, tileKey: 'PHONE' });
    expect(await screen.findByText('Brak numeru telefonu')).toBeTruthy();
    const call = screen.getByRole('button', { name: 'Zadzwon' });
    expect(call.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(call);
    expect(canOpen).not.toHaveBeenCalled();
  });

  // Only the first value goes into the test name; the second is what canOpenURL resolves to.
  it.each([
    ['dials the number as stored', true],
    ['tells a phone that cannot call so', false],
  ])('%s', async (_, canCall) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canCall);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    storePhones({ '1': '+48 600-100 200' });
    await openTile({ seniorId: 1, tileKey: 'PHONE' });
    expect(await screen.findByTestId('tile-status-phone')).toHaveTextContent('+48 600-100 200');

    fireEvent.press(screen.getByRole('button', { name: 'Zadzwon' }));
    // Lets the promises started by the press settle before the calls are checked.
    await act(async () => {});
    // Spaces and the dash stay in the link: the stored number is not normalised before dialling.
    expect(canOpen).toHaveBeenCalledWith('tel:+48 600-100 200');
    if (canCall) {
      expect(openURL).toHaveBeenCalledWith('tel:+48 600-100 200');
      expect(screen.queryByTestId('toast')).toBeNull();
    } else {
      expect(openURL).not.toHaveBeenCalled();
      expect(await screen.findByTestId('toast')).toHaveTextContent(CALL_FAILED_MESSAGE);
    }
  });

  it('follows new route parameters while it stays open', async () => {
    storePhones({ '1': '+48 600 100 200', '2': '+48 511 222 333' });
    await openTile({ seniorId: 1, tileKey: 'PHONE' });
    expect(await screen.findByText('+48 600 100 200')).toBeTruthy();

    // Navigating to the route that is already on top changes its params instead of pushing a
    // screen.
    act(() => handle.navigation?.navigate('SeniorTileStatus', { seniorId: 1, tileKey: 'SMOKE' }));
    expect(await screen.findByText('Nie wykryto dymu')).toBeTruthy();
    expect(screen.queryByTestId('tile-status-PHONE')).toBeNull();

    // Changes the senior and the tile together, so the number shown must come from the new id.
    act(() => handle.navigation?.navigate('SeniorTileStatus', { seniorId: 2, tileKey: 'PHONE' }));
    expect(await screen.findByText('+48 511 222 333')).toBeTruthy();
    expect(screen.queryByText('Nie wykryto dymu')).toBeNull();

    // The same screen took the new parameters: no screen was stacked on it.
    expect(stackRoutes()).toEqual(['SeniorHome', 'SeniorTileStatus']);
  });
});
