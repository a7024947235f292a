/*
 * Lets code outside the screens open a destination, even before navigation is ready. A request
 * runs at once if it can; otherwise it waits in a single slot until `flushPendingNavigation` is
 * called with navigation ready.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import { seniorCameraParams, type RootStackParamList } from './navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Destination =
  | { kind: 'notifications' }
  | { kind: 'seniorCamera'; seniorId: number; alarmId?: number; promptAlarmPin: boolean };

// One slot: a destination asked for before navigation is ready waits here,
// and a newer request replaces it.
let pendingDestination: Destination | null = null;

function goTo(destination: Destination): void {
  if (destination.kind === 'notifications') {
    navigationRef.navigate('App', { screen: 'Notifications' });
    return;
  }
  navigationRef.navigate('App', {
    screen: 'SeniorTileStatus',
    params: seniorCameraParams(
      destination.seniorId,
      destination.alarmId,
      destination.promptAlarmPin,
    ),
  });
}

function goNowOrLater(destination: Destination): void {
  if (navigationRef.isReady()) {
    goTo(destination);
  } else {
    // Overwrites what was waiting: of two early requests, only the later one runs.
    pendingDestination = destination;
  }
}

export function navigateToNotifications(): void {
  goNowOrLater({ kind: 'notifications' });
}

export function navigateToSeniorCamera(
  seniorId: number,
  alarmId: number | undefined,
  promptAlarmPin: boolean,
): void {
  // `NaN <= 0` and `Infinity <= 0` are both false, so the finite check has to catch them.
  // Returning here also leaves a waiting destination in place.
  if (typeof seniorId !== 'number' || !Number.isFinite(seniorId) || seniorId <= 0) return;
  goNowOrLater({ kind: 'seniorCamera', seniorId, alarmId, promptAlarmPin });
}

export function flushPendingNavigation(): void {
  if (!navigationRef.isReady() || !pendingDestination) return;
  const destination = pendingDestination;
  // Emptied before navigating, so a repeated flush cannot open the same destination again.
  pendingDestination = null;
  goTo(destination);
}
