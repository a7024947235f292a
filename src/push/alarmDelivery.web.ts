// Browser preview: there is no push service, so nothing here can reach an
// alarm channel, a token or the system's settings. The check says so instead
// of asking (hasPushService), and these answer as a phone without any would.
import type { AlarmDeliveryPlatform } from './alarmDelivery.types';

export type { AlarmChannelLevel, AlarmChannelState } from './alarmDelivery.types';

export const hasPushService: AlarmDeliveryPlatform['hasPushService'] = false;

export const notificationsAllowed: AlarmDeliveryPlatform['notificationsAllowed'] = async () =>
  false;

export const readAlarmChannel: AlarmDeliveryPlatform['readAlarmChannel'] = async () => null;

export const readPushToken: AlarmDeliveryPlatform['readPushToken'] = async () => null;

export const batteryOptimised: AlarmDeliveryPlatform['batteryOptimised'] = async () => false;

const noSystemScreen = async () => {
  throw new Error('The browser preview has no system settings');
};

export const openNotificationSettings: AlarmDeliveryPlatform['openNotificationSettings'] =
  noSystemScreen;

export const openAlarmChannelSettings: AlarmDeliveryPlatform['openAlarmChannelSettings'] =
  noSystemScreen;

export const openBatterySettings: AlarmDeliveryPlatform['openBatterySettings'] = noSystemScreen;

export const sendTestAlarm: AlarmDeliveryPlatform['sendTestAlarm'] = async () => {
  throw new Error('The browser preview has no push service');
};
