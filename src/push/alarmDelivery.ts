// How an alarm would reach this phone, asked of the system; the browser
// preview has its own twin (alarmDelivery.web.ts) of the same shape.
import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';

import {
  TEST_ALARM_BODY,
  TEST_ALARM_TITLE,
  type AlarmChannelLevel,
  type AlarmDeliveryPlatform,
} from './alarmDelivery.types';
import { ALARM_CHANNEL_ID } from './pushPlatform.types';
import { ensureAndroidChannel } from './pushPlatform';

export type { AlarmChannelLevel, AlarmChannelState } from './alarmDelivery.types';

// The system settings screens name the app and the channel by these extras.
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';
const EXTRA_CHANNEL_ID = 'android.provider.extra.CHANNEL_ID';

// The installed app's own id, whatever the build calls it.
const appPackage = () => Application.applicationId ?? '';

export const hasPushService: AlarmDeliveryPlatform['hasPushService'] = true;

export const notificationsAllowed: AlarmDeliveryPlatform['notificationsAllowed'] = async () =>
  (await Notifications.getPermissionsAsync()).granted === true;

/** The channel's importance and sound, in what they mean for an alarm. */
function channelLevel(channel: Notifications.NotificationChannel): AlarmChannelLevel {
  const { AndroidImportance: Importance } = Notifications;
  switch (channel.importance) {
    case Importance.HIGH:
    case Importance.MAX:
      return channel.sound === null ? 'silent' : 'full';
    case Importance.DEFAULT:
    case Importance.UNSPECIFIED:
      return channel.sound === null ? 'silent' : 'noPopUp';
    case Importance.LOW:
    case Importance.MIN:
      return 'silent';
    case Importance.NONE:
      return 'off';
    default:
      return 'unknown';
  }
}

export const readAlarmChannel: AlarmDeliveryPlatform['readAlarmChannel'] = async () => {
  let channel = await Notifications.getNotificationChannelAsync(ALARM_CHANNEL_ID);
  if (!channel) {
    // The app sets it up on start; one deleted since comes back with the caregiver's choices gone.
    await ensureAndroidChannel();
    channel = await Notifications.getNotificationChannelAsync(ALARM_CHANNEL_ID);
  }
  if (!channel) return null;
  const usage = channel.audioAttributes?.usage;
  return {
    level: channelLevel(channel),
    bypassesDoNotDisturb: channel.bypassDnd === true,
    soundsWhenSilenced:
      typeof usage === 'number' ? usage === Notifications.AndroidAudioUsage.ALARM : null,
  };
};

export const readPushToken: AlarmDeliveryPlatform['readPushToken'] = async () => {
  // An emulator has no push service to deliver to.
  if (!Device.isDevice) return null;
  const token = (await Notifications.getDevicePushTokenAsync())?.data;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
};

export const batteryOptimised: AlarmDeliveryPlatform['batteryOptimised'] = () =>
  Battery.isBatteryOptimizationEnabledAsync();

export const openNotificationSettings: AlarmDeliveryPlatform['openNotificationSettings'] =
  async () => {
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { [EXTRA_APP_PACKAGE]: appPackage() },
    });
  };

export const openAlarmChannelSettings: AlarmDeliveryPlatform['openAlarmChannelSettings'] =
  async () => {
    await startActivityAsync(ActivityAction.CHANNEL_NOTIFICATION_SETTINGS, {
      extra: { [EXTRA_APP_PACKAGE]: appPackage(), [EXTRA_CHANNEL_ID]: ALARM_CHANNEL_ID },
    });
  };

// The list of apps the system spares; asking for the exemption directly needs
// a permission the app stores do not grant an app like this one.
export const openBatterySettings: AlarmDeliveryPlatform['openBatterySettings'] = async () => {
  await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
};

export const sendTestAlarm: AlarmDeliveryPlatform['sendTestAlarm'] = async () => {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: TEST_ALARM_TITLE,
      body: TEST_ALARM_BODY,
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.MAX,
    },
    // A trigger that names only the channel shows the notification at once, on it.
    trigger: { channelId: ALARM_CHANNEL_ID },
  });
};
