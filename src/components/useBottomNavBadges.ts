import { useMemo } from 'react';

import { useAllZoneEventsQuery } from '../api/gpsRequests';
import { useAlarmsQuery, useThreatAlertsQuery } from '../api/notificationsApi';
import { useReceivedInvitesQuery } from '../api/seniorsApi';
import { useAllSmartLocksQuery } from '../api/smartLocksApi';
import {
  countActiveNotifications,
  countDevicesNeedingAttention,
  countPendingInvites,
} from './bottomNavBadges';

export interface BottomNavBadgeCounts {
  devices: number;
  notifications: number;
  invites: number;
}

/**
 * The three badge counts of the bottom bar; 0 while a list has not loaded or
 * failed. The queries are live (every 10 s, in the background too) and share
 * their keys, and so one cached copy, with the screens that show these lists.
 */
export function useBottomNavBadges(): BottomNavBadgeCounts {
  const alarms = useAlarmsQuery().data;
  const threatAlerts = useThreatAlertsQuery().data;
  const invites = useReceivedInvitesQuery().data;
  const zoneEvents = useAllZoneEventsQuery().data;
  const smartLocks = useAllSmartLocksQuery().data;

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
