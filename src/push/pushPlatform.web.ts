// Browser preview: there is no push service, as on an emulator, so no token
// is ever registered and no notification arrives.
import type { DeviceMetadata, TappedNotification } from './pushPlatform';

export type { DeviceMetadata, TappedNotification } from './pushPlatform';

export const ALARM_CHANNEL_ID = 'vanu-high-priority-v1';

export async function ensureAndroidChannel(): Promise<void> {}

export function presentNotificationsInForeground(): void {}

export async function getNativeDevicePushToken(): Promise<string | null> {
  return null;
}

export function getDeviceMetadata(): DeviceMetadata {
  return { deviceId: null, deviceName: null, appVersion: null, osVersion: null };
}

export function addNotificationReceivedListener(_onReceived: () => void): () => void {
  return () => {};
}

export function addNotificationTapListener(
  _onTap: (tap: TappedNotification | null) => void,
): () => void {
  return () => {};
}

export async function getLaunchTap(): Promise<TappedNotification | null> {
  return null;
}

export async function clearLaunchTap(): Promise<void> {}
