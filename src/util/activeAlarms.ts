// What the caregiver's active alarms come to: the red banner over every main
// screen, the alarm tile's dot and the senior card's note. The list is the
// caregiver's newest alarms, as the data layer made them of the answer.

import { buildDisplayName } from './buildDisplayName';

/** What these rules read of an alarm. */
export interface AlarmFields {
  id: number | null;
  status: string;
  seniorId: number | null;
  senior: { firstName: string | null; lastName: string | null } | null;
  triggeredAt: string | null;
}

/** The newest active alarm, and how many more are active beside it. */
export interface ActiveAlarmSummary {
  alarmId: number | null;
  seniorId: number | null;
  seniorName: string;
  /** Active alarms other than the one named. */
  others: number;
}

export const ACTIVE_ALARM_LABEL = 'Alarm aktywny';

const isActive = (alarm: AlarmFields) => alarm.status === 'ACTIVE';

const idOf = (value: number | null): number | null =>
  value !== null && Number.isFinite(value) && value > 0 ? value : null;

const raisedAt = (alarm: AlarmFields) => alarm.triggeredAt ?? '';

function seniorNameOf(alarm: AlarmFields): string {
  const name = buildDisplayName(alarm.senior?.firstName, alarm.senior?.lastName);
  if (name) return name;
  const seniorId = idOf(alarm.seniorId);
  return seniorId === null ? 'Senior' : `Senior #${seniorId}`;
}

/**
 * The newest of the active alarms (by `triggeredAt` as text, the first in the
 * list among equals), or null while none is active.
 */
export function summariseActiveAlarms(alarms: readonly AlarmFields[]): ActiveAlarmSummary | null {
  const active = alarms.filter(isActive);
  if (active.length === 0) return null;
  const newest = active.reduce((best, alarm) => (raisedAt(alarm) > raisedAt(best) ? alarm : best));
  return {
    alarmId: idOf(newest.id),
    seniorId: idOf(newest.seniorId),
    seniorName: seniorNameOf(newest),
    others: active.length - 1,
  };
}

/** "Alarm aktywny: Helena Nowak", with " (+2)" when two more are active. */
export function formatActiveAlarmBanner(summary: ActiveAlarmSummary): string {
  const more = summary.others > 0 ? ` (+${summary.others})` : '';
  return `${ACTIVE_ALARM_LABEL}: ${summary.seniorName}${more}`;
}

/** Whether one of the active alarms is this senior's. */
export function hasActiveAlarmFor(alarms: readonly AlarmFields[], seniorId: number): boolean {
  return alarms.some((alarm) => isActive(alarm) && alarm.seniorId === seniorId);
}
