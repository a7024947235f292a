/*
 * Checks how the phone's alarm delivery functions turn system answers into the app's own terms,
 * and which system calls they make in return. Each reading test overrides a single mocked answer,
 * often for one call only, and compares the result; the remaining tests inspect the arguments
 * handed to the intent launcher and the notification scheduler. The channel fixture describes the
 * alarm channel as the app creates it, and each table row changes just the part it is about.
 */
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';

import { alarmChannel as channel } from '@/test/alarmChannel';
import * as phone from './alarmDelivery';
import type { AlarmChannelLevel } from './alarmDelivery.types';

const notifications = jest.mocked(Notifications);
const { AndroidImportance: Importance } = Notifications;

// Also puts back the isDevice property that the token test replaces.
afterEach(() => jest.restoreAllMocks());

describe('the phone twin', () => {
  // Importance decides first, then sound: a channel at DEFAULT with its sound gives noPopUp, while
  // one at the top importance whose sound is null still gives silent. HIGH counts the same as MAX,
  // so both are full.
  it.each<[string, Partial<Notifications.NotificationChannel>, AlarmChannelLevel]>([
    ['as created', {}, 'full'],
    ['high, as the system shows it', { importance: Importance.HIGH }, 'full'],
    ['without its pop-up', { importance: Importance.DEFAULT }, 'noPopUp'],
    ['made silent', { importance: Importance.LOW }, 'silent'],
    ['minimised', { importance: Importance.MIN }, 'silent'],
    ['its sound taken away', { sound: null }, 'silent'],
    ['turned off', { importance: Importance.NONE }, 'off'],
    ['of an importance it does not tell', { importance: Importance.UNKNOWN }, 'unknown'],
  ])('reads the alarm channel %s', async (_case, parts, level) => {
    notifications.getNotificationChannelAsync.mockResolvedValueOnce(channel(parts));
    await expect(phone.readAlarmChannel()).resolves.toEqual({
      level,
      bypassesDoNotDisturb: false,
      soundsWhenSilenced: true,
    });
  });

  // Three outcomes, since an unknown usage must not pass for a no: the alarm usage gives true,
  // another numeric usage gives false, and missing attributes give null.
  it.each<[string, Partial<Notifications.NotificationChannel>, boolean | null]>([
    ['on the alarm stream, as created', {}, true],
    [
      'on the notification stream',
      {
        audioAttributes: {
          usage: Notifications.AndroidAudioUsage.NOTIFICATION,
          contentType: Notifications.AndroidAudioContentType.SONIFICATION,
        } as Notifications.AudioAttributes,
      },
      false,
    ],
    ['without audio attributes', { audioAttributes: undefined }, null],
  ])(
    'reads whether the alarm channel sounds on a silenced phone: %s',
    async (_case, parts, sounds) => {
      notifications.getNotificationChannelAsync.mockResolvedValueOnce(channel(parts));
      await expect(phone.readAlarmChannel()).resolves.toMatchObject({ soundsWhenSilenced: sounds });
    },
  );

  it("reads the channel's Do Not Disturb setting, setting the channel up first when it is gone", async () => {
    // The first read finds no channel, which triggers the set-up; the second read supplies the one
    // reported.
    notifications.getNotificationChannelAsync
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(channel({ bypassDnd: true }));
    await expect(phone.readAlarmChannel()).resolves.toEqual({
      level: 'full',
      bypassesDoNotDisturb: true,
      soundsWhenSilenced: true,
    });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'vanu-high-priority-v1',
      expect.objectContaining({ importance: Importance.MAX }),
    );

    // Now both reads find nothing, even after the set-up, and the answer is null instead of a
    // made-up level.
    notifications.getNotificationChannelAsync.mockResolvedValue(null);
    await expect(phone.readAlarmChannel()).resolves.toBeNull();
  });

  it('reads the push token without asking for permission, and none on an emulator', async () => {
    await expect(phone.readPushToken()).resolves.toBe('native-token');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // A blank token is trimmed to nothing and counts as no token.
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: ' ' });
    await expect(phone.readPushToken()).resolves.toBeNull();
    // The token mock would answer native-token again here, so null shows that the device check
    // comes first.
    jest.replaceProperty(Device, 'isDevice', false);
    await expect(phone.readPushToken()).resolves.toBeNull();
  });

  it('reads the permission and the battery optimisation as the system gives them', async () => {
    await expect(phone.notificationsAllowed()).resolves.toBe(true);
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(phone.notificationsAllowed()).resolves.toBe(false);
    jest.mocked(Battery.isBatteryOptimizationEnabledAsync).mockResolvedValueOnce(true);
    await expect(phone.batteryOptimised()).resolves.toBe(true);
  });

  it("opens the app's notification screen, the alarm channel's own screen and the battery list", async () => {
    await phone.openNotificationSettings();
    await phone.openAlarmChannelSettings();
    await phone.openBatterySettings();
    // Comparing the whole call list fixes the order and the extras: the channel screen needs both
    // the package and the channel id, while the battery list is opened with no extras at all.
    expect(jest.mocked(IntentLauncher.startActivityAsync).mock.calls).toEqual([
      [
        'android.settings.APP_NOTIFICATION_SETTINGS',
        { extra: { 'android.provider.extra.APP_PACKAGE': 'pl.vanu.mobile' } },
      ],
      [
        'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
        {
          extra: {
            'android.provider.extra.APP_PACKAGE': 'pl.vanu.mobile',
            'android.provider.extra.CHANNEL_ID': 'vanu-high-priority-v1',
          },
        },
      ],
      ['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS'],
    ]);
  });

  it('sends the test alarm at once, on the alarm channel, with its sound', async () => {
    await phone.sendTestAlarm();
    // The trigger is matched exactly: a channel and no time, which is what makes the alarm show at
    // once. The content is matched loosely, leaving body and priority open.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: 'VANU: alarm testowy', sound: 'default' }),
      trigger: { channelId: 'vanu-high-priority-v1' },
    });
  });
});
