/*
 * Follows one GPS tracker on a map. The tracker id from the route starts the position query, and
 * the location id in its answer drives the zone query, so zones can only follow a position.
 * QueryScreen hands the loaded record to TrackerMap, which turns coordinates, name and zones into
 * one HTML string. MapArea shows that string in a web view, or a text when there is no position.
 */
import { useMemo } from 'react';

import type { CurrentPositionRecord } from '@/contract';
import {
  TRACKER_MAP_REFETCH_MS,
  useCurrentPositionQuery,
  useTrackerMapZonesQuery,
} from '@/api/gpsApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { QueryScreen } from '@/chrome/QueryScreen';
import { deviceTitle } from '@/util/deviceStatus';
import { formatShortDateTime } from './gpsTrackerDetailsHelpers';
import { normalizeSafeZones, type MapZone } from './gpsTrackerMapHelpers';
import { buildHtml } from './gpsTrackerMapPage';
import { MapArea, MapScreenBack, MapScreenHeader, MapScreenLine } from './MapScreenParts';
import { getTrackerPosition } from './mapScreenHelpers';

/**
 * One shared array, so the zones prop keeps its identity while there is no zone data. A new [] on
 * each render would change a useMemo dependency and build the page again every time.
 */
const noZones: MapZone[] = [];

/** Where the tracker is now, with its location's active safe zones; reloads every minute. */
export function GpsTrackerMapScreen({ route }: AppScreenProps<'GpsTrackerMap'>) {
  const { trackerId } = route.params;
  const current = useCurrentPositionQuery(trackerId);
  // Loaded here, beside the position it follows, so that the banner tells its age too.
  const zoneQuery = useTrackerMapZonesQuery(current.data?.locationId, normalizeSafeZones);
  return (
    <QueryScreen
      live
      liveIntervalMs={TRACKER_MAP_REFETCH_MS}
      query={current}
      staleBannerFor={[zoneQuery]}
      activeTab="SeniorsList"
      header={<MapScreenBack />}
      testID="gps-tracker-map"
      loadingText="Ladowanie aktualnej lokalizacji..."
      errorTitle="Nie udalo sie pobrac lokalizacji trackera"
      retry={false}
    >
      {(record) => (
        <TrackerMap
          record={record}
          zones={zoneQuery.data ?? noZones}
          zonesLoading={zoneQuery.isLoading}
          trackerId={trackerId}
          trackerName={route.params.trackerName}
        />
      )}
    </QueryScreen>
  );
}

function TrackerMap({
  record,
  zones,
  zonesLoading,
  trackerId,
  trackerName,
}: {
  /**
   * A null record still renders: the header stays and the map gives way to its empty text.
   */
  record: CurrentPositionRecord | null;
  zones: MapZone[];
  /**
   * While true, the count line says "ladowanie..." instead of the 0 that the noZones fallback
   * would give.
   */
  zonesLoading: boolean;
  trackerId: number;
  trackerName: string | null | undefined;
}) {
  const position = getTrackerPosition(record);
  // The memo depends on the two numbers, not on the position object, so a reload that brings a new
  // object with equal coordinates does not rebuild the page. This matters because MapArea keys its
  // web view by the HTML: a changed string starts the map from scratch.
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  const html = useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : buildHtml(latitude, longitude, trackerName, zones),
    [latitude, longitude, trackerName, zones],
  );
  return (
    <>
      <MapScreenHeader
        title={deviceTitle(trackerName, 'Tracker', trackerId)}
        subtitle="Aktualna lokalizacja trackera GPS."
      >
        <MapScreenLine testID="tracker-map-position-at">
          Ostatnia pozycja: {formatShortDateTime(record?.positionAt)}
        </MapScreenLine>
        <MapScreenLine testID="tracker-map-zone-count">
          Bezpieczne strefy na mapie: {zonesLoading ? 'ladowanie...' : zones.length}
        </MapScreenLine>
      </MapScreenHeader>
      <MapArea html={html} emptyText="Brak aktualnej pozycji trackera." testID="tracker-map" />
    </>
  );
}
