// The phone's push service behind one small adapter; the browser preview has
// its own (pushPlatform.web.ts).
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export const ALARM_CHANNEL_ID = 'vanu-high-priority-v1';

export interface TappedNotification {
  /** The platform's identifier of the notification, to tell repeats apart. */
  identifier: string;
  data: Record<string, unknown>;
}

export interface DeviceMetadata {
  deviceId: string | null;
  deviceName: string | null;
  appVersion: string | null;
  osVersion: string | null;
}

export async function ensureAndroidChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(ALARM_CHANNEL_ID, {
    name: 'VANU Alerts',
    importance: Notifications.AndroidImportance.MAX,
    enableVibrate: true,
    vibrationPattern: [0, 250, 250, 250],
    enableLights: true,
    lightColor: '#3652F5',
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    sound: 'default',
  });
}

/** Foreground notifications still show as a banner, in the list, with sound and badge. */
export function presentNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function getNativeDevicePushToken(): Promise<string | null> {
  if (!Device.isDevice) return null;
  await ensureAndroidChannel();
  let permission = await Notifications.getPermissionsAsync();
  if (!isGranted(permission)) permission = await Notifications.requestPermissionsAsync();
  if (!isGranted(permission)) return null;
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

function isGranted(permission: Notifications.NotificationPermissionsStatus): boolean {
  return (
    permission.granted ||
    permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

export function getDeviceMetadata(): DeviceMetadata {
  return {
    deviceId: Device.osInternalBuildId ?? Device.osBuildFingerprint ?? null,
    deviceName: Device.deviceName ?? null,
    appVersion: Constants.expoConfig?.version ?? null,
    osVersion: Device.osVersion ?? null,
  };
}

function toTapped(response: Notifications.NotificationResponse | null): TappedNotification | null {
  if (!response) return null;
  const { request } = response.notification;
  const data = request.content.data;
  return {
    identifier: request.identifier ?? '',
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

export function addNotificationReceivedListener(onReceived: () => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener(() => onReceived());
  return () => subscription.remove();
}

export function addNotificationTapListener(
  onTap: (tap: TappedNotification | null) => void,
): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(toTapped(response)),
  );
  return () => subscription.remove();
}

export async function getLaunchTap(): Promise<TappedNotification | null> {
  return toTapped(await Notifications.getLastNotificationResponseAsync());
}

export async function clearLaunchTap(): Promise<void> {
  await Notifications.clearLastNotificationResponseAsync();
}
