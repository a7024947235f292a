// GPS tracker, track, safe zone and zone event requests; each gives the
// unwrapped records, so each is also the fetcher of its key. Laid out like
// every resource module (see the top of seniorsApi.ts).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from './apiClient';
import { pageItems, recordData } from './envelopes';
import { invalidateInTurn, livePolling, readOnOpen } from './queryKit';
import { reloadAfterLostAnswer } from './lostAnswers';
import type {
  ActionAnswer,
  CurrentPositionRecord,
  SafeZoneBody,
  SafeZoneRecord,
  TrackRecord,
} from '@/contract';
import {
  normalizeGpsTracker,
  normalizeZoneEvent,
  type GpsTracker,
  type ZoneEvent,
} from './deviceRecords';
import type { Fields } from './fields';
import { gpsKeys } from './queryKeys';

export async function fetchGpsTrackers(query: { seniorId?: number } = {}): Promise<GpsTracker[]> {
  const answer = await apiClient.get('/api/mobile/gps/trackers', { params: query });
  return pageItems<Fields>(answer.data).map(normalizeGpsTracker);
}

export async function fetchGpsTracker(trackerId: number): Promise<GpsTracker | null> {
  const answer = await apiClient.get(`/api/mobile/gps/trackers/${trackerId}`);
  const record = recordData<Fields>(answer.data);
  return record ? normalizeGpsTracker(record) : null;
}

export async function fetchCurrentPosition(
  trackerId: number,
): Promise<CurrentPositionRecord | null> {
  const answer = await apiClient.get(`/api/mobile/gps/trackers/${trackerId}/current`);
  return recordData<CurrentPositionRecord>(answer.data);
}

export async function fetchTracks(trackerId: number): Promise<TrackRecord[]> {
  const answer = await apiClient.get('/api/mobile/gps/tracks', { params: { trackerId } });
  return pageItems<TrackRecord>(answer.data);
}

export async function fetchTrack(trackId: number): Promise<TrackRecord | null> {
  const answer = await apiClient.get(`/api/mobile/gps/tracks/${trackId}`);
  return recordData<TrackRecord>(answer.data);
}

export interface SafeZoneQuery {
  seniorId?: number;
  locationId?: number | null;
  isActive?: boolean;
}

export async function fetchSafeZones(query: SafeZoneQuery): Promise<SafeZoneRecord[]> {
  const { locationId, ...rest } = query;
  const params = locationId === null || locationId === undefined ? rest : { ...rest, locationId };
  const answer = await apiClient.get('/api/mobile/gps/safe-zones', { params });
  return pageItems<SafeZoneRecord>(answer.data);
}

export async function fetchSafeZone(zoneId: number): Promise<SafeZoneRecord | null> {
  const answer = await apiClient.get(`/api/mobile/gps/safe-zones/${zoneId}`);
  return recordData<SafeZoneRecord>(answer.data);
}

/**
 * Under `gpsKeys.trackerMapZones(locationId)`: the location's active zones,
 * as the backend sends them (the tracker map shapes them for its page).
 */
async function fetchTrackerMapZones(locationId: number): Promise<SafeZoneRecord[]> {
  return fetchSafeZones({ locationId, isActive: true });
}

export async function createSafeZone(body: SafeZoneBody): Promise<ActionAnswer> {
  return (await apiClient.post('/api/mobile/gps/safe-zones', body)).data;
}

export async function updateSafeZone(zoneId: number, body: SafeZoneBody): Promise<ActionAnswer> {
  return (await apiClient.put(`/api/mobile/gps/safe-zones/${zoneId}`, body)).data;
}

/** Without a senior: the events of all the user's trackers, and no query at all. */
export async function fetchZoneEvents(query: { seniorId?: number } = {}): Promise<ZoneEvent[]> {
  const answer =
    query.seniorId === undefined
      ? await apiClient.get('/api/mobile/gps/zone-events')
      : await apiClient.get('/api/mobile/gps/zone-events', {
          params: { seniorId: query.seniorId },
        });
  return pageItems<Fields>(answer.data).map(normalizeZoneEvent);
}

/**
 * Under `gpsKeys.zoneEventsForTracker(trackerId, seniorId)`: the senior's zone
 * events of this one tracker (the backend sends those of all the senior's).
 */
export async function fetchTrackerZoneEvents(
  trackerId: number,
  seniorId: number,
): Promise<ZoneEvent[]> {
  const events = await fetchZoneEvents({ seniorId });
  return events.filter((event) => event.trackerId === trackerId);
}

/** An id the backend can be asked about; anything else means "none". */
export function isNumericId(id: unknown): id is number {
  return typeof id === 'number' && Number.isFinite(id);
}

// ---- Queries ----

export const TRACKER_MAP_REFETCH_MS = 60000;

/** The tracker map follows the tracker once a minute, in the background and on focus too. */
const trackerMapPolling = {
  refetchInterval: TRACKER_MAP_REFETCH_MS,
  refetchIntervalInBackground: true,
  refetchOnWindowFocus: true,
} as const;

/** Polled: the bottom bar counts the trackers outside their zone from these. */
export function useAllZoneEventsQuery() {
  return useQuery({
    queryKey: gpsKeys.allZoneEvents(),
    queryFn: () => fetchZoneEvents(),
    ...livePolling,
  });
}

export function useSeniorZoneEventsQuery(seniorId: number) {
  return useQuery({
    queryKey: gpsKeys.zoneEventsForSenior(seniorId),
    queryFn: () => fetchZoneEvents({ seniorId }),
    ...readOnOpen,
  });
}

export function useSeniorGpsTrackersQuery(seniorId: number) {
  return useQuery({
    queryKey: gpsKeys.trackersForSenior(seniorId),
    queryFn: () => fetchGpsTrackers({ seniorId }),
    ...readOnOpen,
  });
}

export function useGpsTrackerQuery(trackerId: number) {
  return useQuery({
    queryKey: gpsKeys.tracker(trackerId),
    queryFn: () => fetchGpsTracker(trackerId),
    ...readOnOpen,
  });
}

export function useTracksQuery(trackerId: number) {
  return useQuery({
    queryKey: gpsKeys.tracks(trackerId),
    queryFn: () => fetchTracks(trackerId),
    ...readOnOpen,
  });
}

/** Runs only for a numeric location: without one there are no zones to ask for. */
export function useLocationSafeZonesQuery(seniorId: number, locationId: number | null | undefined) {
  const location = isNumericId(locationId) ? locationId : null;
  return useQuery({
    queryKey: gpsKeys.safeZonesFor(seniorId, location),
    queryFn: () => fetchSafeZones({ seniorId, locationId: location }),
    enabled: location !== null,
    ...readOnOpen,
  });
}

export function useTrackerZoneEventsQuery(trackerId: number, seniorId: number) {
  return useQuery({
    queryKey: gpsKeys.zoneEventsForTracker(trackerId, seniorId),
    queryFn: () => fetchTrackerZoneEvents(trackerId, seniorId),
    ...readOnOpen,
  });
}

export function useCurrentPositionQuery(trackerId: number) {
  return useQuery({
    queryKey: gpsKeys.currentPosition(trackerId),
    queryFn: () => fetchCurrentPosition(trackerId),
    ...trackerMapPolling,
  });
}

/**
 * The active zones of the tracker's location, reloaded with its position; runs
 * only for a numeric location. `select` should be a module-level function, so
 * that an unchanged answer gives the same result.
 */
export function useTrackerMapZonesQuery<T>(
  locationId: number | null | undefined,
  select: (zones: SafeZoneRecord[]) => T,
) {
  const location = isNumericId(locationId) ? locationId : null;
  return useQuery({
    queryKey: gpsKeys.trackerMapZones(location),
    queryFn: () => fetchTrackerMapZones(location as number),
    enabled: location !== null,
    select,
    ...trackerMapPolling,
  });
}

/** A recorded track with its line, as it was when the screen opened. */
export function useTrackQuery(trackId: number) {
  return useQuery({ queryKey: gpsKeys.track(trackId), queryFn: () => fetchTrack(trackId) });
}

/** The zone the safe zone form edits; runs only for a numeric zone id. */
export function useSafeZoneQuery(zoneId: number | null | undefined) {
  const zone = isNumericId(zoneId) ? zoneId : null;
  return useQuery({
    queryKey: gpsKeys.safeZone(zone),
    queryFn: () => fetchSafeZone(zone as number),
    enabled: zone !== null,
  });
}

// ---- Mutations ----

/**
 * Creates a zone, or updates the one given by `zoneId`. Every zone list and
 * then every zone event list reloads (the bottom bar's exit count too).
 */
export function useSaveSafeZoneMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ zoneId, body }: { zoneId?: number; body: SafeZoneBody }) =>
      zoneId === undefined ? createSafeZone(body) : updateSafeZone(zoneId, body),
    onSuccess: () => invalidateInTurn(queryClient, [gpsKeys.safeZones(), gpsKeys.zoneEvents()]),
    onError: (error, { zoneId }) =>
      reloadAfterLostAnswer(queryClient, error, [
        gpsKeys.safeZones(),
        ...(zoneId === undefined ? [] : [gpsKeys.safeZone(zoneId)]),
      ]),
  });
}
