import { useMemo } from 'react';

import { useAllZoneEventsQuery } from '@/api/gpsApi';
import { useAlarmsQuery, useThreatAlertsQuery } from '@/api/notificationsApi';
import { useReceivedInvitesQuery } from '@/api/invitesApi';
import { useAllSmartLocksQuery } from '@/api/smartLocksApi';
import { LIVE_REFETCH_MS } from '@/api/queryKit';
import {
  countActiveNotifications,
  countDevicesNeedingAttention,
  countPendingInvites,
} from './bottomNavBadges';
import type { DataFreshness } from '@/components/dataFreshness';
import { useDataFreshness } from '@/components/useDataFreshness';

export interface BottomNavBadgeCounts {
  devices: number;
  notifications: number;
  invites: number;
}

export interface BottomNavBadges {
  counts: BottomNavBadgeCounts;
  /** How old the counts may be: a failed refetch keeps the last numbers. */
  freshness: DataFreshness;
}

/**
 * The three badge counts of the bottom bar; 0 while a list has not loaded or
 * failed. The queries are live (every 10 s, in the background too) and share
 * their keys, and so one cached copy, with the screens that show these lists.
 */
export function useBottomNavBadges(): BottomNavBadges {
  const alarmsQuery = useAlarmsQuery();
  const threatAlertsQuery = useThreatAlertsQuery();
  const invitesQuery = useReceivedInvitesQuery();
  const zoneEventsQuery = useAllZoneEventsQuery();
  const smartLocksQuery = useAllSmartLocksQuery();
  const freshness = useDataFreshness(
    [alarmsQuery, threatAlertsQuery, invitesQuery, zoneEventsQuery, smartLocksQuery],
    { liveIntervalMs: LIVE_REFETCH_MS },
  );

  const alarms = alarmsQuery.data;
  const threatAlerts = threatAlertsQuery.data;
  const invites = invitesQuery.data;
  const zoneEvents = zoneEventsQuery.data;
  const smartLocks = smartLocksQuery.data;

  const notifications = useMemo(
    () => countActiveNotifications(alarms, threatAlerts),
    [alarms, threatAlerts],
  );
  const invitesCount = useMemo(() => countPendingInvites(invites), [invites]);
  const devices = useMemo(
    () => countDevicesNeedingAttention(zoneEvents, smartLocks),
    [zoneEvents, smartLocks],
  );

  const counts = useMemo(
    () => ({ devices, notifications, invites: invitesCount }),
    [devices, notifications, invitesCount],
  );
  return useMemo(() => ({ counts, freshness }), [counts, freshness]);
}
