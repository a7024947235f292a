// Labels and formatting of the GPS tracker details: tracks, zones, events.
import type { ZoneEvent } from '@/api/deviceRecords';
import type { StatusTone } from '@/theme';
import { formatShortDateTime as formatOptionalDateTime } from '@/util/formatDateTime';

export type TrackerDetailsTab = 'tracks' | 'zones' | 'events';

export const TRACKER_DETAILS_TABS: readonly { key: TrackerDetailsTab; label: string }[] = [
  { key: 'tracks', label: 'Sciezki' },
  { key: 'zones', label: 'Bezpieczne strefy' },
  { key: 'events', label: 'Zdarzenia stref' },
];

/** A backend time in the phone's zone, or "-" when there is none. */
export function formatShortDateTime(value: unknown): string {
  return formatOptionalDateTime(typeof value === 'string' ? value : null) ?? '-';
}

/**
 * Metres as "850 m" or "1.2 km". A numeric text is read as a number. The test
 * against 1000 comes before rounding, so 999.6 m shows as "1000 m".
 */
export function formatDistance(metres: unknown): string {
  if (metres === null || metres === undefined) return '-';
  if (typeof metres === 'string' && metres.trim() === '') return '-';
  if (typeof metres !== 'number' && typeof metres !== 'string') return '-';
  const value = Number(metres);
  if (!Number.isFinite(value)) return '-';
  return value >= 1000 ? `${(value / 1000).toFixed(1)} km` : `${Math.round(value)} m`;
}

/** Track statuses are compared exactly: "active" in lower case is shown as sent. */
export function getTrackStatusLabel(status: unknown): string {
  if (status === 'ACTIVE') return 'Aktywna';
  if (status === 'COMPLETED') return 'Zakonczona';
  return typeof status === 'string' && status !== '' ? status : '-';
}

export function getTrackStatusTone(status: unknown): StatusTone {
  if (status === 'ACTIVE') return 'green';
  if (status === 'COMPLETED') return 'grey';
  return 'blue';
}

/** The title: the fetched name, else the caller's, else the kind and id. */
export function getTrackerDetailsTitle(
  fetchedName: string | undefined,
  routeName: string | null | undefined,
  trackerId: number,
): string {
  return fetchedName?.trim() || routeName?.trim() || `Tracker #${trackerId}`;
}

/** The zone an event concerns, or the plain word when the event does not name it. */
export function getZoneEventTitle(event: Pick<ZoneEvent, 'safeZone'>): string {
  return event.safeZone?.name?.trim() || 'Strefa';
}
