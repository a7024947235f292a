/*
 * Runs the delivery check and the test alarm on the browser adapter, where both must answer
 * without a backend request, a permission question or a scheduled notification.
 */
import * as Notifications from 'expo-notifications';

import { installFakeBackend } from '@/test/fakeBackend';
import { runAlarmDeliveryCheck, sendTestAlarmNotification } from './alarmDeliveryCheck';

// The check as the browser preview builds it: on the adapter's browser twin.
jest.mock('./alarmDelivery', () => jest.requireActual('./alarmDelivery.web'));

it('says the browser preview has no push service, and asks nothing of the phone or the backend', async () => {
  const backend = installFakeBackend({});
  await expect(runAlarmDeliveryCheck(1)).resolves.toEqual({ hasPushService: false });
  await expect(sendTestAlarmNotification()).resolves.toBe('blocked');
  // The fake backend records requests, so an empty list shows that neither call above reached it.
  expect(backend.requests).toEqual([]);
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
});
