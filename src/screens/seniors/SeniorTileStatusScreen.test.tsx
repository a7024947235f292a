/*
 * Opens the tile status screen from a screen underneath it and checks what the different tiles
 * show and do. `openTile` installs the routes, mounts the stack, presses the launcher's button and
 * lets the move settle. `TileScreen` leaves its navigation object in the shared `handle`, through
 * which the tests read the stack or send new parameters. Numbers come from the secure store, so
 * `storePhones` has to run before `openTile`.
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

const emptyPage = { status: 200, data: { data: { data: [] } } };

/**
 * Nothing clears this on unmount, so a test can still read the stack after the status screen has
 * gone back. It holds the object of the screen mounted last, even across tests.
 */
const handle: { navigation: AppScreenProps<'SeniorTileStatus'>['navigation'] | null } = {
  navigation: null,
};

// The status screen as the stack mounts it, with a handle to its navigation.
function TileScreen(props: AppScreenProps<'SeniorTileStatus'>) {
  const { navigation } = props;
  // Runs after the screen has mounted, and again if the stack hands over another navigation
  // object.
  useEffect(() => {
    handle.navigation = navigation;
  }, [navigation]);
  return <SeniorTileStatusScreen {...props} />;
}

/** The screen underneath, which opens the tile status screen with `params`. */
function launcher(params: unknown) {
  // The returned component closes over `params`, so each test gets a launcher for its own tile.
  // The cast below lets a key such as `FRIDGE` through, which the types would refuse.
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

type Routes = Parameters<typeof installFakeBackend>[0];

async function openTile(params: unknown, routes: Routes = {}) {
  // Empty lists by default, so a test names only the routes it cares about; `routes` comes last
  // and wins.
  installFakeBackend({
    'GET /api/mobile/sensors': () => ({ status: 200, data: { data: [] } }),
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/invites/received': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
    ...routes,
  });
  // The launcher does not read its own `seniorId`; the tile's senior comes from `params`.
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
 * Route names from the bottom of the stack to the top, or undefined if no `TileScreen` has mounted
 * yet.
 */
function stackRoutes(): string[] | undefined {
  return handle.navigation?.getState().routes.map((route) => route.name);
}

/**
 * Turns `{ '1': '+48 600' }` into `{ '1': { phone: '+48 600' } }`, the stored form, in which each
 * senior has a record of details.
 */
function storePhones(phones: Record<string, string>) {
  const details = Object.fromEntries(Object.entries(phones).map(([id, phone]) => [id, { phone }]));
  memorySecureStore.put('vanu_mobile_senior_local_details', JSON.stringify(details));
}

describe('SeniorTileStatusScreen', () => {
  it('goes back at once from a key that is no tile, drawing nothing', async () => {
    await openTile({ seniorId: 1, tileKey: 'FRIDGE' });
    // The status screen must have left the stack, not merely be hidden or covered by another
    // `SeniorHome`.
    expect(stackRoutes()).toEqual(['SeniorHome']);
    expect(screen.queryByTestId(/^tile-status-/)).toBeNull();
    expect(screen.queryByLabelText('Wroc')).toBeNull();
  });

  it('takes the seniors list when an unknown tile has nothing to go back to', async () => {
    installFakeBackend({});
    // Mounted directly and not through `openTile`, so the status screen is the first route and
    // there is no screen to go back to. The probe prints `null` for a route without parameters.
    renderInStack({
      screens: { SeniorTileStatus: TileScreen },
      initialRouteName: 'SeniorTileStatus',
      initialParams: { seniorId: 1, tileKey: 'FRIDGE' },
      probeRoutes: ['SeniorsList'],
    });
    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
  });

  it.each([
    ['INTERCOM', 'Interkom jest dostepny'],
    ['MQTT_GATEWAY', 'Gateway jest aktywny'],
  ])('%s reads "%s" and its button only shows the info toast', async (tileKey, title) => {
    await openTile({ seniorId: 1, tileKey });
    expect(await screen.findByTestId('tile-status-title')).toHaveTextContent(title);
    fireEvent.press(screen.getByRole('button', { name: 'Wiecej informacji' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent(MORE_INFO_MESSAGE);
  });

  describe('the sensor tiles', () => {
    // The newest SMOKE reading is the Salon one of 21 May. The lower-case `smoke` entry is later
    // still, so a comparison that ignored case would show 30 June. CO has a sensor but no reading,
    // and the TEMPERATURE time carries an offset, yet must still read 07:05.
    const sensors = [
      { id: 1, type: 'SMOKE', name: 'Kuchnia', lastReadingAt: '2026-05-20T22:00:00' },
      { id: 2, type: 'SMOKE', name: 'Salon', lastReadingAt: '2026-05-21T09:30:00' },
      // Another kind's type is compared exactly.
      { id: 3, type: 'smoke', name: '', lastReadingAt: '2026-06-30T10:00:00' },
      { id: 4, type: 'CO', name: '', lastReadingAt: null },
      { id: 5, type: 'TEMPERATURE', name: '', lastReadingAt: '2026-05-21T07:05:00+02:00' },
    ];
    const sensorRoutes = {
      'GET /api/mobile/sensors': () => ({ status: 200, data: { data: sensors } }),
      // A fall detector that comes only as a device has no reading to tell.
      'GET /api/mobile/devices': () => ({
        status: 200,
        data: { data: { data: [{ id: 9, type: 'FALL_DETECTION' }] } },
      }),
    };

    // The third column is a reassuring claim that a reading's time alone cannot support, so it
    // must not appear.
    it.each([
      ['SMOKE', 'Ostatni odczyt: 21.05.2026 09:30', 'Nie wykryto dymu'],
      ['CO', 'Brak odczytow z czujnika', 'Poziom CO jest bezpieczny'],
      ['FALL_DETECTION', 'Brak odczytow z czujnika', 'Nie wykryto upadku'],
      ['TEMPERATURE', 'Ostatni odczyt: 21.05.2026 07:05', 'Temperatura jest stabilna'],
    ])('%s reads "%s", never "%s"', async (tileKey, line, claim) => {
      await openTile({ seniorId: 1, tileKey }, sensorRoutes);
      expect(await screen.findByTestId('tile-status-title')).toHaveTextContent(line);
      // Checked only after the title has arrived; before that the claim would be absent anyway.
      expect(screen.queryByText(claim)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Wiecej informacji' }));
      expect(await screen.findByTestId('toast')).toHaveTextContent(MORE_INFO_MESSAGE);
    });

    it('tells a failed load as one, with a retry, and never as no readings', async () => {
      // The route looks at this flag on each request, so clearing it before the retry turns the
      // next answer into the normal sensor list.
      let fail = true;
      await openTile(
        { seniorId: 1, tileKey: 'SMOKE' },
        {
          'GET /api/mobile/sensors': () =>
            fail
              ? { status: 500, data: { message: 'Blad' } }
              : sensorRoutes['GET /api/mobile/sensors'](),
        },
      );
      expect(await screen.findByTestId('tile-status-error')).toHaveTextContent(
        'Nie udalo sie pobrac odczytow z czujnika.',
      );
      expect(screen.queryByText('Brak odczytow z czujnika')).toBeNull();
      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Sproboj ponownie' }));
      expect(await screen.findByText('Ostatni odczyt: 21.05.2026 09:30')).toBeTruthy();
    });
  });

  it('shows the LED title with no action of its own', async () => {
    await openTile({ seniorId: 1, tileKey: 'LED' });
    expect(await screen.findByTestId('tile-status-title')).toHaveTextContent('LED jest dostepny');
    expect(screen.queryByTestId('tile-action')).toBeNull();
  });

  it('without a stored number shows "Brak numeru telefonu" and cannot call', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // A number is stored, but for senior 2: the tile of senior 1 must not borrow it.
    storePhones({ '2': '+48 511 222 333' });
    await openTile({ seniorId: 1, tileKey: 'PHONE' });
    expect(await screen.findByText('Brak numeru telefonu')).toBeTruthy();
    const call = screen.getByRole('button', { name: 'Zadzwon' });
    expect(call.props.accessibilityState?.disabled).toBe(true);
    // Pressed although disabled, to show that the handler is not reached.
    fireEvent.press(call);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['dials the number as stored', true],
    ['tells a phone that cannot call so', false],
  ])('%s', async (_, canCall) => {
    // The row's flag is the phone's answer to whether it can open the link; all steps up to that
    // answer are the same in both rows.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canCall);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The blanks and the hyphen are there on purpose: both the text shown and the `tel:` link must
    // keep them.
    storePhones({ '1': '+48 600-100 200' });
    await openTile({ seniorId: 1, tileKey: 'PHONE' });
    expect(await screen.findByTestId('tile-status-phone')).toHaveTextContent('+48 600-100 200');

    fireEvent.press(screen.getByRole('button', { name: 'Zadzwon' }));
    // Lets the pending promises of the call settle, so that the checks for something not happening
    // are not made too early.
    await act(async () => {});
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
    // Two seniors with different numbers, so the last step can tell whether the new `seniorId` was
    // followed as well as the new tile.
    storePhones({ '1': '+48 600 100 200', '2': '+48 511 222 333' });
    await openTile({ seniorId: 1, tileKey: 'PHONE' });
    expect(await screen.findByText('+48 600 100 200')).toBeTruthy();

    // First only the tile changes, from PHONE to SMOKE for the same senior; the second move
    // changes both tile and senior.
    act(() => handle.navigation?.navigate('SeniorTileStatus', { seniorId: 1, tileKey: 'SMOKE' }));
    expect(await screen.findByText('Brak odczytow z czujnika')).toBeTruthy();
    expect(screen.queryByTestId('tile-status-PHONE')).toBeNull();

    act(() => handle.navigation?.navigate('SeniorTileStatus', { seniorId: 2, tileKey: 'PHONE' }));
    expect(await screen.findByText('+48 511 222 333')).toBeTruthy();
    expect(screen.queryByTestId('tile-status-SMOKE')).toBeNull();

    // The same screen took the new parameters: no screen was stacked on it.
    expect(stackRoutes()).toEqual(['SeniorHome', 'SeniorTileStatus']);
  });
});
