// What the phone's push adapter offers, shared by its native and browser
// twins so that both keep one shape.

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

export interface PushPlatform {
  /**
   * Whether this build can receive pushes at all: it was built with the push
   * service's configuration. Without it no token is ever asked for.
   */
  isPushServiceConfigured(): boolean;
  /** Creates or updates the channel on which alarm notifications arrive. */
  ensureAndroidChannel(): Promise<void>;
  /** Foreground notifications still show as a banner, in the list, with sound and badge. */
  presentNotificationsInForeground(): void;
  /** The phone's native push token, or null on an emulator, without permission or without a token. */
  getNativeDevicePushToken(): Promise<string | null>;
  getDeviceMetadata(): DeviceMetadata;
  /** Calls back on every notification received while the app runs; gives the unsubscribe. */
  addNotificationReceivedListener(onReceived: () => void): () => void;
  /** Calls back on every tap on a notification; gives the unsubscribe. */
  addNotificationTapListener(onTap: (tap: TappedNotification | null) => void): () => void;
  /** The tap that opened the app, if the platform still remembers it. */
  getLaunchTap(): Promise<TappedNotification | null>;
  /** Makes the platform forget the tap that opened the app. */
  clearLaunchTap(): Promise<void>;
}

export const ALARM_CHANNEL_ID = 'vanu-high-priority-v1';
