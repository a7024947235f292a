// Test helper: one tile of the status screen in a real stack, against a fake
// backend that also answers the bottom bar's loads.
import { act, screen } from '@testing-library/react-native';

import type { SeniorTileKey } from '../../../app/navigationTypes';
import {
  installFakeBackend,
  type FakeOutcome,
  type RecordedRequest,
} from '../../../test/fakeBackend';
import { renderInStack } from '../../../test/renderWithProviders';
import { SeniorTileStatusScreen } from '../SeniorTileStatusScreen';

export const page = (items: unknown[]) => ({ status: 200, data: { data: { data: items } } });
export const record = (data: unknown) => ({ status: 200, data: { data } });

type Routes = Record<string, (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>>;

export function renderTile(tileKey: SeniorTileKey, routes: Routes, seniorId = 5) {
  const backend = installFakeBackend({
    'GET /api/mobile/alarms': () => page([]),
    'GET /api/mobile/threat-alerts': () => page([]),
    'GET /api/mobile/invites/received': () => page([]),
    'GET /api/mobile/gps/zone-events': () => page([]),
    'GET /api/mobile/devices': () => page([]),
    ...routes,
  });
  const rendered = renderInStack({
    screens: { SeniorTileStatus: SeniorTileStatusScreen },
    initialRouteName: 'SeniorTileStatus',
    initialParams: { seniorId, tileKey },
    probeRoutes: [
      'SeniorsList',
      'SmartLockHistory',
      'MotionSensorDetails',
      'GpsTrackerMap',
      'GpsTrackerDetails',
    ],
  });
  return { ...rendered, backend };
}

/** Lets pending answers and the renders they cause settle. */
export async function settle() {
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

export const statusTitle = () => screen.getByTestId('tile-status-title');
