import type { SafeZoneRecord, TrackRecord } from '@/contract';
import type { GpsTracker, ZoneEvent } from '@/api/deviceRecords';
import {
  isNumericId,
  useGpsTrackerQuery,
  useLocationSafeZonesQuery,
  useTrackerZoneEventsQuery,
  useTracksQuery,
} from '@/api/gpsApi';
import type { ScreenQuery } from '@/chrome/QueryScreen';

export interface GpsTrackerDetails {
  tracker: GpsTracker | null;
  tracks: TrackRecord[];
  zones: SafeZoneRecord[];
  events: ZoneEvent[];
}

const noZones: SafeZoneRecord[] = [];

/**
 * The tracker's four loads as one, in the shape the query screen reads. The
 * zones count only when a location lets them load; the first failure in the
 * order tracker, tracks, zone events, safe zones is the one shown.
 */
export function useGpsTrackerDetails(
  seniorId: number,
  trackerId: number,
  locationId: number | null | undefined,
): ScreenQuery<GpsTrackerDetails> {
  const tracker = useGpsTrackerQuery(trackerId);
  const tracks = useTracksQuery(trackerId);
  const events = useTrackerZoneEventsQuery(trackerId, seniorId);
  const zones = useLocationSafeZonesQuery(seniorId, locationId);
  const withZones = isNumericId(locationId);

  const loads = withZones ? [tracker, tracks, events, zones] : [tracker, tracks, events];
  const failed = loads.find((load) => load.isError);
  const loaded =
    tracker.data !== undefined &&
    tracks.data !== undefined &&
    events.data !== undefined &&
    (!withZones || zones.data !== undefined);

  return {
    data: loaded
      ? {
          tracker: tracker.data ?? null,
          tracks: tracks.data ?? [],
          events: events.data ?? [],
          zones: withZones ? (zones.data ?? noZones) : noZones,
        }
      : undefined,
    error: failed?.error ?? null,
    isError: failed !== undefined,
    isPending: loads.some((load) => load.isPending),
    refetch: () => {
      for (const load of loads) if (load.isError) void load.refetch();
    },
  };
}
