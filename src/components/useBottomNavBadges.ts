import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { pageItems } from '../api/envelopes';
import { fetchDevices } from '../api/devicesRequests';
import { fetchZoneEvents, gpsKeys } from '../api/gpsRequests';
import {
  NOTIFICATIONS_PAGE_SIZE,
  notificationKeys,
  notificationsApi,
} from '../api/notificationsApi';
import { inviteKeys, seniorsApi } from '../api/seniorsApi';
import { smartLockKeys } from '../api/smartLocksApi';
import type { InviteRecord } from '../api/contract';
import {
  countActiveNotifications,
  countDevicesNeedingAttention,
  countPendingInvites,
} from './bottomNavBadges';

export const BADGE_REFETCH_MS = 10000;

export interface BottomNavBadgeCounts {
  devices: number;
  notifications: number;
  invites: number;
}

// Kept live on every main screen, in the background too, so a new alarm shows
// without opening the screen concerned. Each key holds the same items list as
// the screen that reads it, so both share one cached copy.
const live = {
  refetchInterval: BADGE_REFETCH_MS,
  refetchIntervalInBackground: true,
  refetchOnWindowFocus: true,
} as const;

async function fetchReceivedInvites(): Promise<InviteRecord[]> {
  return pageItems<InviteRecord>(await seniorsApi.listReceivedInvites());
}

/** The three badge counts of the bottom bar; 0 while a list has not loaded or failed. */
export function useBottomNavBadges(): BottomNavBadgeCounts {
  const alarms = useQuery({
    queryKey: notificationKeys.alarmList(NOTIFICATIONS_PAGE_SIZE),
    queryFn: () => notificationsApi.listAlarms(NOTIFICATIONS_PAGE_SIZE),
    ...live,
  }).data;
  const threatAlerts = useQuery({
    queryKey: notificationKeys.threatList(NOTIFICATIONS_PAGE_SIZE),
    queryFn: () => notificationsApi.listThreatAlerts(NOTIFICATIONS_PAGE_SIZE),
    ...live,
  }).data;
  const invites = useQuery({
    queryKey: inviteKeys.received(),
    queryFn: fetchReceivedInvites,
    ...live,
  }).data;
  const zoneEvents = useQuery({
    queryKey: gpsKeys.allZoneEvents(),
    queryFn: () => fetchZoneEvents(),
    ...live,
  }).data;
  const smartLocks = useQuery({
    queryKey: smartLockKeys.all(),
    queryFn: () => fetchDevices({ type: 'SMART_LOCK' }),
    ...live,
  }).data;

  const notifications = useMemo(
    () => countActiveNotifications(alarms, threatAlerts),
    [alarms, threatAlerts],
  );
  const invitesCount = useMemo(() => countPendingInvites(invites), [invites]);
  const devices = useMemo(
    () => countDevicesNeedingAttention(zoneEvents, smartLocks),
    [zoneEvents, smartLocks],
  );

  return useMemo(
    () => ({ devices, notifications, invites: invitesCount }),
    [devices, notifications, invitesCount],
  );
}
