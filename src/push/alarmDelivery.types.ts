// What the phone tells of how an alarm would reach the caregiver, and the
// system screens that change it; shared by the native and browser twins.

/**
 * The alarm channel as the caregiver left it in the system settings:
 * "full" alerts with sound on the screen, "noPopUp" sounds without showing
 * itself, "silent" neither sounds nor shows, "off" is not shown at all.
 */
export type AlarmChannelLevel = 'full' | 'noPopUp' | 'silent' | 'off' | 'unknown';

export interface AlarmChannelState {
  level: AlarmChannelLevel;
  /** Sounds also while Do Not Disturb is on (the channel's own setting). */
  bypassesDoNotDisturb: boolean;
  /**
   * Plays on the alarm stream, so it sounds on a phone set to vibrate or
   * silent; null when the phone does not tell the channel's audio attributes.
   */
  soundsWhenSilenced: boolean | null;
}

export interface AlarmDeliveryPlatform {
  /** False in the browser preview: there is no push service there to check. */
  hasPushService: boolean;
  /** Notifications allowed for the app. */
  notificationsAllowed(): Promise<boolean>;
  /** The alarm channel, created first if it was missing; null when the phone has none. */
  readAlarmChannel(): Promise<AlarmChannelState | null>;
  /** The phone's push token as it is now, without asking for any permission; null without one. */
  readPushToken(): Promise<string | null>;
  /** The system may hold back the app in the background to save the battery. */
  batteryOptimised(): Promise<boolean>;
  /** The system screens; each resolves once the caregiver is back in the app. */
  openNotificationSettings(): Promise<void>;
  openAlarmChannelSettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
  /** A local notification on the alarm channel, sounding as an alarm does. */
  sendTestAlarm(): Promise<void>;
}

export const TEST_ALARM_TITLE = 'VANU: alarm testowy';
export const TEST_ALARM_BODY = 'Tak zabrzmi alarm na tym telefonie.';
