/*
 * Turns the raw operations of a smart lock into history entries that are ready to show. One table
 * decides both which operations appear and how they are named: a type found there gets a label and
 * a group, and any other type is dropped before sorting. The group then picks the badge and the
 * tone.
 */
import type { SmartLockOperation } from '@/api/deviceRecords';
import type { StatusTone } from '@/theme';
import { stateWord } from '@/util/deviceAttention';
import { deviceTitle } from '@/util/deviceStatus';
import { formatShortDateTime as formatOptionalDateTime } from '@/util/formatDateTime';

export type OperationGroup = 'LOCK' | 'DOOR' | 'OTHER';

/**
 * Keys must be spelled as stateWord returns them, because both lookups pass the type through it
 * first. Adding a row here is enough to make an operation appear in the history.
 */
const OPERATIONS = new Map<string, { label: string; group: Exclude<OperationGroup, 'OTHER'> }>([
  ['LOCK', { label: 'Zamek zamkniety', group: 'LOCK' }],
  ['UNLOCK', { label: 'Zamek otwarty', group: 'LOCK' }],
  ['AUTO_LOCK', { label: 'Automatyczne zamkniecie zamka', group: 'LOCK' }],
  ['FORCED_UNLOCK', { label: 'Awaryjne otwarcie zamka', group: 'LOCK' }],
  ['DOOR_OPEN', { label: 'Drzwi otwarte', group: 'DOOR' }],
  ['DOOR_CLOSED', { label: 'Drzwi zamkniete', group: 'DOOR' }],
]);

export function getOperationGroup(operationType: string): OperationGroup {
  return OPERATIONS.get(stateWord(operationType))?.group ?? 'OTHER';
}

/** The entry's title; none for the operations the history leaves out. */
export function getOperationLabel(operationType: string): string | null {
  return OPERATIONS.get(stateWord(operationType))?.label ?? null;
}

/**
 * Everything but DOOR gets the lock's look, OTHER included; buildHistoryEntries removes that group
 * before it asks for a tone or badge.
 */
function getGroupTone(group: OperationGroup): StatusTone {
  return group === 'DOOR' ? 'green' : 'blue';
}

function getGroupBadge(group: OperationGroup): string {
  return group === 'DOOR' ? 'Drzwi' : 'Zamek';
}

/** A backend time, or "-" without one. */
export function formatShortDateTime(value: string | null | undefined): string {
  return formatOptionalDateTime(value) ?? '-';
}

export function getLockHistoryTitle(lockName: string | null | undefined, deviceId: number): string {
  return deviceTitle(lockName, 'Zamek', deviceId);
}

export interface HistoryEntry {
  key: string;
  label: string;
  badge: string;
  tone: StatusTone;
  time: string;
  source: string;
  /** "Ref: ..." only when the operation names one. */
  ref: string | null;
}

/**
 * The empty string sorts below any other text, which puts entries without a time at the end.
 */
const timeOf = (operation: SmartLockOperation) => operation.executedAt ?? '';

/** The lock and door operations, newest first by their time as text; one without a time comes last. */
export function buildHistoryEntries(operations: readonly SmartLockOperation[]): HistoryEntry[] {
  // The filter returns a new array, so the sort that follows does not reorder the caller's list.
  // Operations with equal times keep their given order.
  return operations
    .filter((operation) => getOperationGroup(operation.operationType) !== 'OTHER')
    .sort((a, b) => (timeOf(a) < timeOf(b) ? 1 : timeOf(a) > timeOf(b) ? -1 : 0))
    .map((operation, index) => {
      const group = getOperationGroup(operation.operationType);
      const source = operation.source?.trim() ?? '';
      const ref = operation.sourceRef;
      // The key joins the id with the position after sorting, so a repeated id still gives
      // distinct keys: id 7 in the first two places becomes "7-0" and "7-1". A blank source is
      // shown as "-".
      return {
        key: `${operation.id}-${index}`,
        label: getOperationLabel(operation.operationType) ?? '',
        badge: getGroupBadge(group),
        tone: getGroupTone(group),
        time: formatShortDateTime(operation.executedAt),
        source: `Zrodlo: ${source || '-'}`,
        ref: ref === null ? null : `Ref: ${ref}`,
      };
    });
}
