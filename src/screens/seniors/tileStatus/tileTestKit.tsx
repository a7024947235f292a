// Test helper: one tile of the status screen in a real stack, against a fake
// backend that also answers the bottom bar's loads.
import { act, screen } from '@testing-library/react-native';

import type { SeniorTileKey } from '@/navigation/navigationTypes';
import { renderMainScreen, type FakeRoutes } from '@/test/renderMainScreen';
import { SeniorTileStatusScreen } from '../SeniorTileStatusScreen';

export const page = (items: unknown[]) => ({ status: 200, data: { data: { data: items } } });
export const record = (data: unknown) => ({ status: 200, data: { data } });

export function renderTile(tileKey: SeniorTileKey, routes: FakeRoutes, seniorId = 5) {
  return renderMainScreen({
    name: 'SeniorTileStatus',
    component: SeniorTileStatusScreen,
    params: { seniorId, tileKey },
    routes,
    probeRoutes: [
      'SeniorsList',
      'SmartLockHistory',
      'MotionSensorDetails',
      'GpsTrackerMap',
      'GpsTrackerDetails',
    ],
  });
}

/** Lets pending answers and the renders they cause settle. */
export async function settle() {
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

export const statusTitle = () => screen.getByTestId('tile-status-title');
