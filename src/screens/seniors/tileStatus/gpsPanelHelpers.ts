import type { GpsTracker } from '@/api/deviceRecords';

const LOADING_GPS_STATUS_TEXT = 'Ladowanie statusu GPS...';

/** The status line of the GPS tile: active as soon as one tracker says exactly "ACTIVE". */
export function getGpsTitle(loading: boolean, trackers: GpsTracker[]): string {
  if (loading) return LOADING_GPS_STATUS_TEXT;
  if (trackers.length === 0) return 'Brak aktywnego GPS';
  return trackers.some((tracker) => tracker.status === 'ACTIVE')
    ? 'GPS jest aktywny'
    : 'GPS jest nieaktywny';
}
