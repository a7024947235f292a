import { useCallback } from 'react';

import { useCachedAlarmList } from '@/api/notificationsApi';
import type { AlarmRecord } from '@/contract';
import { hasActiveAlarmFor } from '@/util/activeAlarms';

/**
 * Whether one of this senior's alarms is active, as the bell's list has it:
 * read from the cache, so a card or a tile asks the backend nothing more.
 */
export function useSeniorHasActiveAlarm(seniorId: number): boolean {
  const pick = useCallback(
    (alarms: AlarmRecord[]) => hasActiveAlarmFor(alarms, seniorId),
    [seniorId],
  );
  return useCachedAlarmList(pick) ?? false;
}
