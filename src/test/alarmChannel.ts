import * as Notifications from 'expo-notifications';

/** The alarm channel as the phone reports it: as the app creates it, but for the parts given. */
export function alarmChannel(
  parts: Partial<Notifications.NotificationChannel> = {},
): Notifications.NotificationChannel {
  return {
    id: 'vanu-high-priority-v1',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    bypassDnd: false,
    audioAttributes: {
      usage: Notifications.AndroidAudioUsage.ALARM,
      contentType: Notifications.AndroidAudioContentType.SONIFICATION,
    },
    ...parts,
  } as Notifications.NotificationChannel;
}
