/*
 * Loads one recorded GPS track by the id in the route and shows it as a line on a map page. The
 * track's positions become an HTML document for the map area, while its distance and times go into
 * the header above. A track without enough positions still gets its header, with a text in place
 * of the map.
 */
import { useMemo } from 'react';

import type { TrackRecord } from '@/contract';
import { useTrackQuery } from '@/api/gpsApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { QueryScreen } from '@/chrome/QueryScreen';
import { deviceTitle } from '@/util/deviceStatus';
import { formatDistance, formatShortDateTime } from './gpsTrackerDetailsHelpers';
import { buildHtml } from './gpsTrackMapPage';
import { MapArea, MapScreenBack, MapScreenHeader, MapScreenLine } from './MapScreenParts';
import { getTrackPositions } from './mapScreenHelpers';

/** One recorded track as a line, as it was when the screen opened. */
export function GpsTrackMapScreen({ route }: AppScreenProps<'GpsTrackMap'>) {
  // The name is used for the title alone; the track is loaded by its id.
  const { trackId, trackerName } = route.params;
  const track = useTrackQuery(trackId);
  return (
    <QueryScreen
      query={track}
      activeTab="SeniorsList"
      header={<MapScreenBack />}
      testID="gps-track-map"
      loadingText="Ladowanie podgladu sciezki..."
      errorTitle="Nie udalo sie pobrac podgladu sciezki"
      retry={false}
    >
      {(record) => (
        <TrackMap
          track={record}
          trackId={trackId}
          title={deviceTitle(trackerName, 'Sciezka', trackId)}
        />
      )}
    </QueryScreen>
  );
}

function TrackMap({
  track,
  trackId,
  title,
}: {
  /**
   * Can be null after a successful load, hence the optional reads below.
   */
  track: TrackRecord | null;
  trackId: number;
  title: string;
}) {
  const positions = useMemo(() => getTrackPositions(track), [track]);
  // A line needs at least two points, so zero or one position gives null and the map area receives
  // `emptyText` to show instead. Both steps are memoised, so a redraw with the same track passes
  // on the same HTML string and does not build the page again.
  const html = useMemo(() => (positions.length > 1 ? buildHtml(positions) : null), [positions]);
  return (
    <>
      <MapScreenHeader title={title} subtitle="Podglad przebiegu sciezki GPS na mapie.">
        <MapScreenLine testID="track-map-distance">
          #{trackId} • {formatDistance(track?.totalDistance)}
        </MapScreenLine>
        <MapScreenLine testID="track-map-times">
          {formatShortDateTime(track?.startedAt)} -{' '}
          {track?.endedAt ? formatShortDateTime(track.endedAt) : 'W toku'}
        </MapScreenLine>
      </MapScreenHeader>
      <MapArea html={html} emptyText="Brak geometrii dla tej sciezki." testID="track-map" />
    </>
  );
}
