import type { QueryClient } from '@tanstack/react-query';

import { notificationKeys } from '@/api/queryKeys';
import { pushApi } from '@/api/pushApi';
import { navigateToNotifications, navigateToSeniorCamera } from '@/navigation/navigationRef';
import { readNotificationTarget } from './notificationPayload';
import { clearLaunchTap, type TappedNotification } from './pushPlatform';

/** What the push service remembers of taps for as long as it runs, across sign-ins. */
export interface TapMemory {
  lastIdentifier: string | null;
}

export function refreshPushNotificationList(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: notificationKeys.push() });
}

/**
 * A push arrived while the app is open: the push list and the alarm lists
 * reload at once, so a new alarm shows on the banner, the alarm tile and the
 * badges now rather than at the next poll.
 */
export function refreshOnArrival(queryClient: QueryClient): void {
  refreshPushNotificationList(queryClient);
  void queryClient.invalidateQueries({ queryKey: notificationKeys.alarms() });
}

/**
 * Routes a tapped notification: the senior's camera tile when the payload asks
 * for it and names a senior, the notifications centre otherwise. The tap that
 * opened the app is reported both by the start-up question and by the tap
 * listener; it is handled once.
 */
export function handleNotificationTap(
  tap: TappedNotification | null,
  memory: TapMemory,
  queryClient: QueryClient,
): void {
  if (!tap) return;
  if (tap.identifier !== '' && tap.identifier === memory.lastIdentifier) return;
  memory.lastIdentifier = tap.identifier;

  const target = readNotificationTarget(tap.data);
  if (target.notificationId !== null) {
    // Not waited for: a lost mark must not hold up the caregiver.
    pushApi.markNotificationClicked(target.notificationId).catch(() => {});
  }
  refreshPushNotificationList(queryClient);
  clearLaunchTap().catch(() => {});

  if (target.opensSeniorCamera && target.seniorId !== null) {
    navigateToSeniorCamera(
      target.seniorId,
      target.alarmId ?? undefined,
      target.promptAlarmPin ?? target.alarmId !== null,
    );
  } else {
    navigateToNotifications();
  }
}
