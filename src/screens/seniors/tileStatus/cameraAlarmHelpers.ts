import type { Alarm } from '@/api/notificationRecords';
import { buildDisplayName } from '@/util/buildDisplayName';

const isOpen = (alarm: Alarm | null | undefined): alarm is Alarm =>
  alarm?.status === 'ACTIVE' || alarm?.status === 'ACKNOWLEDGED';

/**
 * The alarm the camera tile shows: the route's alarm while it is open, else
 * the senior's newest open panic alarm.
 */
export function getCurrentAlarm(
  routeAlarm: Alarm | null | undefined,
  panicAlarms: readonly Alarm[] | undefined,
): Alarm | null {
  if (isOpen(routeAlarm)) return routeAlarm;
  return panicAlarms?.find(isOpen) ?? null;
}

function isAcknowledgedByMe(alarm: Alarm, userId: number | undefined): boolean {
  const by = alarm.acknowledgedByUserId;
  return by !== undefined && by !== null && by === userId;
}

function getAcknowledgerName(alarm: Alarm): string {
  return (
    buildDisplayName(alarm.acknowledgedBy?.firstName, alarm.acknowledgedBy?.lastName) ||
    'Inny opiekun'
  );
}

/** The card's note under the alarm's badge. */
export function getCameraAlarmNote(alarm: Alarm, userId: number | undefined): string {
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
  alarm: Alarm | null,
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
