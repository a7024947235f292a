// Browser preview: there is no push service, as on an emulator, so no token
// is ever registered and no notification arrives.
import type { PushPlatform } from './pushPlatform.types';

export type { DeviceMetadata, TappedNotification } from './pushPlatform.types';

export const isPushServiceConfigured: PushPlatform['isPushServiceConfigured'] = () => false;

export const ensureAndroidChannel: PushPlatform['ensureAndroidChannel'] = async () => {};

export const presentNotificationsInForeground: PushPlatform['presentNotificationsInForeground'] =
  () => {};

/**
 * syncRegistration stops on a null token before it builds a request body, so in the browser
 * neither a register nor an update call follows, and a record stored earlier is left alone.
 */
export const getNativeDevicePushToken: PushPlatform['getNativeDevicePushToken'] = async () => null;

export const getDeviceMetadata: PushPlatform['getDeviceMetadata'] = () => ({
  deviceId: null,
  deviceName: null,
  appVersion: null,
  osVersion: null,
});

/**
 * The inner function stands for the unsubscribe call, so a caller can clean up in the same way as
 * with a real listener.
 */
export const addNotificationReceivedListener: PushPlatform['addNotificationReceivedListener'] =
  () => () => {};

export const addNotificationTapListener: PushPlatform['addNotificationTapListener'] =
  () => () => {};

export const getLaunchTap: PushPlatform['getLaunchTap'] = async () => null;

export const clearLaunchTap: PushPlatform['clearLaunchTap'] = async () => {};
