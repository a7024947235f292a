// The phone's push service behind one small adapter; the browser preview has
// its own (pushPlatform.web.ts) of the same shape (pushPlatform.types.ts).
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { ALARM_CHANNEL_ID, type PushPlatform, type TappedNotification } from './pushPlatform.types';
import { colors } from '@/theme';

export type { DeviceMetadata, TappedNotification } from './pushPlatform.types';

// The app config sets this flag when the build is given the push service's
// configuration (GOOGLE_SERVICES_JSON); a build without it has no push service.
export const isPushServiceConfigured: PushPlatform['isPushServiceConfigured'] = () =>
  Constants.expoConfig?.extra?.pushServiceConfigured === true;

// The alarm stream's audio attributes: Android plays the channel's sound as an
// alarm, so it sounds on a phone set to vibrate or silent. A channel's sound
// cannot be changed once the channel exists, so these come with its creation.
export const ALARM_AUDIO_ATTRIBUTES = {
  usage: Notifications.AndroidAudioUsage.ALARM,
  contentType: Notifications.AndroidAudioContentType.SONIFICATION,
};

export const ensureAndroidChannel: PushPlatform['ensureAndroidChannel'] = async () => {
  await Notifications.setNotificationChannelAsync(ALARM_CHANNEL_ID, {
    name: 'VANU Alerts',
    importance: Notifications.AndroidImportance.MAX,
    enableVibrate: true,
    vibrationPattern: [0, 250, 250, 250],
    enableLights: true,
    lightColor: colors.brand,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    sound: 'default',
    audioAttributes: ALARM_AUDIO_ATTRIBUTES,
  });
};

/**
 * Without a handler, expo-notifications does not show notifications that arrive while the app is
 * in the foreground.
 */
export const presentNotificationsInForeground: PushPlatform['presentNotificationsInForeground'] =
  () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  };

/**
 * Stops with null at the first check that fails: device and build, then permission, then the token
 * itself. Errors from the platform calls are not caught, so they reject this promise and are the
 * caller's to handle.
 */
export const getNativeDevicePushToken: PushPlatform['getNativeDevicePushToken'] = async () => {
  // An emulator, and a build without the push service, have nothing to deliver to.
  if (!Device.isDevice || !isPushServiceConfigured()) return null;
  // Must come before the permission request: Android 13 and later show the prompt only once the
  // app has a channel.
  await ensureAndroidChannel();
  let permission = await Notifications.getPermissionsAsync();
  // Asks only when the current status is no grant, so a user who has agreed is not asked again.
  if (!isGranted(permission)) permission = await Notifications.requestPermissionsAsync();
  if (!isGranted(permission)) return null;
  const token = (await Notifications.getDevicePushTokenAsync())?.data;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
};

/**
 * Provisional iOS permission delivers notifications quietly and counts as granted even when
 * granted is false; a null permission gives false.
 */
function isGranted(permission: Notifications.NotificationPermissionsStatus | null): boolean {
  return (
    permission?.granted === true ||
    permission?.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

/**
 * The ?? operator passes over null and undefined only, so an empty string from the platform would
 * be kept.
 */
export const getDeviceMetadata: PushPlatform['getDeviceMetadata'] = () => ({
  deviceId: Device.osInternalBuildId ?? Device.osBuildFingerprint ?? null,
  deviceName: Device.deviceName ?? null,
  appVersion: Constants.expoConfig?.version ?? null,
  osVersion: Device.osVersion ?? null,
});

/**
 * Gives null only when there is no request to read. A tap with unreadable parts still counts: an
 * undefined identifier and the data 'not an object' give { identifier: '', data: {} }, which leads
 * to the notifications centre.
 */
function toTapped(
  response: Notifications.NotificationResponse | null | undefined,
): TappedNotification | null {
  const request = response?.notification?.request;
  if (!request) return null;
  const data: unknown = request.content?.data;
  return {
    identifier: typeof request.identifier === 'string' ? request.identifier : '',
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

export const addNotificationReceivedListener: PushPlatform['addNotificationReceivedListener'] = (
  onReceived,
) => {
  const subscription = Notifications.addNotificationReceivedListener(() => onReceived());
  return () => subscription.remove();
};

export const addNotificationTapListener: PushPlatform['addNotificationTapListener'] = (onTap) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(toTapped(response)),
  );
  return () => subscription.remove();
};

export const getLaunchTap: PushPlatform['getLaunchTap'] = async () =>
  toTapped(await Notifications.getLastNotificationResponseAsync());

/**
 * Without this, getLaunchTap could hand out a tap that was already handled.
 */
export const clearLaunchTap: PushPlatform['clearLaunchTap'] = async () => {
  await Notifications.clearLastNotificationResponseAsync();
};
