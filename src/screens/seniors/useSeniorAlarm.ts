import { useCallback } from 'react';

import { useCachedRecentAlarms } from '@/api/notificationsApi';
import type { Alarm } from '@/api/notificationRecords';
import { hasActiveAlarmFor } from '@/util/activeAlarms';

/**
 * Whether one of this senior's alarms is active among the caregiver's newest
 * ones: read from the cache the banner keeps live, so a card or a tile asks
 * the backend nothing more.
 */
export function useSeniorHasActiveAlarm(seniorId: number): boolean {
  const pick = useCallback((alarms: Alarm[]) => hasActiveAlarmFor(alarms, seniorId), [seniorId]);
  return useCachedRecentAlarms(pick) ?? false;
}
