import type { AlarmRecord } from '@/contract';
import { buildDisplayName } from '@/util/buildDisplayName';

const isOpen = (alarm: AlarmRecord | null | undefined): alarm is AlarmRecord =>
  alarm?.status === 'ACTIVE' || alarm?.status === 'ACKNOWLEDGED';

/**
 * The alarm the camera tile shows: the route's alarm while it is open, else
 * the senior's newest open panic alarm.
 */
export function getCurrentAlarm(
  routeAlarm: AlarmRecord | null | undefined,
  panicAlarms: readonly AlarmRecord[] | undefined,
): AlarmRecord | null {
  if (isOpen(routeAlarm)) return routeAlarm;
  return panicAlarms?.find(isOpen) ?? null;
}

function isAcknowledgedByMe(alarm: AlarmRecord, userId: number | undefined): boolean {
  const by = alarm.acknowledgedByUserId;
  return by !== undefined && by !== null && by === userId;
}

function getAcknowledgerName(alarm: AlarmRecord): string {
  return (
    buildDisplayName(alarm.acknowledgedBy?.firstName, alarm.acknowledgedBy?.lastName) ||
    'Inny opiekun'
  );
}

/** The card's note under the alarm's badge. */
export function getCameraAlarmNote(alarm: AlarmRecord, userId: number | undefined): string {
  if (alarm.status === 'ACTIVE') return 'Alarm oczekuje na odebranie PIN-em alarmowym.';
  if (isAcknowledgedByMe(alarm, userId)) {
    return 'Ty odebrales alarm. Pozostali opiekunowie nadal moga dolaczyc do kamery.';
  }
  return `${getAcknowledgerName(alarm)} odebral alarm. Nadal mozesz dolaczyc do kamery.`;
}

export type PinPromptDecision =
  { kind: 'none' } | { kind: 'open' } | { kind: 'toast'; message: string };

/** What the one automatic PIN prompt does with the alarm known by then. */
export function decidePinPrompt(
  alarm: AlarmRecord | null,
  userId: number | undefined,
): PinPromptDecision {
  if (!alarm) return { kind: 'none' };
  if (alarm.status === 'ACTIVE' && alarm.canAcknowledge !== false) return { kind: 'open' };
  if (alarm.status === 'ACKNOWLEDGED' && !isAcknowledgedByMe(alarm, userId)) {
    return {
      kind: 'toast',
      message: `Alarm odebral juz ${getAcknowledgerName(alarm)}. Nadal mozesz dolaczyc do kamery.`,
    };
  }
  return { kind: 'none' };
}
