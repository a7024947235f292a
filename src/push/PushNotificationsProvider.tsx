import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { defaultSettings, settingsStorage, type Settings } from '@/storage/settingsStorage';
import { logWarning } from '@/util/logging';
import { handleNotificationTap, refreshOnArrival, type TapMemory } from './notificationTaps';
import {
  addNotificationReceivedListener,
  addNotificationTapListener,
  ensureAndroidChannel,
  getLaunchTap,
  presentNotificationsInForeground,
  type TappedNotification,
} from './pushPlatform';
import { createRegistrationSync } from './registrationSync';

/**
 * The push service, between the session and navigation: it sets up the alarm
 * channel, keeps this phone's push registration in step with the signed-in
 * user and the notification setting, and routes tapped notifications. It
 * draws its children unchanged.
 */
export function PushNotificationsProvider({ children }: { children: ReactNode }) {
  const { bootstrapStatus, session } = useAuth();
  const queryClient = useQueryClient();
  const [settings, setSettings] = useState<Settings>(defaultSettings);
  // The sync waits for the stored settings: a first sync run on the defaults
  // would register a phone whose caregiver turned notifications off, and the
  // change arriving while it runs would be dropped.
  const [settingsLoaded, setSettingsLoaded] = useState(false);
  const [registrationSync] = useState(createRegistrationSync);
  const [tapMemory] = useState<TapMemory>(() => ({ lastIdentifier: null }));

  const ready = bootstrapStatus === 'ready';
  const sessionToken = session?.token || null;
  const rawUserId = session?.user?.id;
  const userId = typeof rawUserId === 'number' ? rawUserId : null;

  useEffect(() => {
    presentNotificationsInForeground();
    ensureAndroidChannel().catch(() => {});
    let active = true;
    // A change heard before the first read answers is newer than what it reads.
    let changed = false;
    const unsubscribe = settingsStorage.subscribe((next) => {
      changed = true;
      setSettings(next);
    });
    settingsStorage
      .getSettings()
      .then((stored) => {
        if (active && !changed) setSettings(stored);
      })
      .catch((error: unknown) => logWarning('Reading the settings failed', error))
      .finally(() => {
        if (active) setSettingsLoaded(true);
      });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!ready || !sessionToken) return;
    let active = true;
    const onTap = (tap: TappedNotification | null) => {
      if (active) handleNotificationTap(tap, tapMemory, queryClient);
    };
    const removeReceived = addNotificationReceivedListener(() => refreshOnArrival(queryClient));
    getLaunchTap()
      .then(onTap)
      .catch((error: unknown) =>
        logWarning('Reading the notification that opened the app failed', error),
      );
    const removeTap = addNotificationTapListener(onTap);
    return () => {
      active = false;
      removeReceived();
      removeTap();
    };
  }, [ready, sessionToken, queryClient, tapMemory]);

  const notificationsEnabled = settings.notificationsEnabled;
  useEffect(() => {
    if (!ready || !settingsLoaded) return;
    void registrationSync.run({ sessionToken, userId, notificationsEnabled });
  }, [ready, settingsLoaded, sessionToken, userId, notificationsEnabled, registrationSync]);

  return <>{children}</>;
}
