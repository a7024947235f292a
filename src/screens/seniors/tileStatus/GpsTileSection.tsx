/*
 * Joins two queries by tracker id: the senior's trackers make the rows, and the zone events,
 * reduced to the latest for each tracker, fill each row's second badge. The panel's loading,
 * failure and empty states, like the title, follow the trackers alone, so rows do not wait for the
 * events. A row with an id also leads to the tracker's map and details screens.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSeniorGpsTrackersQuery, useSeniorZoneEventsQuery } from '@/api/gpsApi';
import type { AppStackParamList } from '@/navigation/navigationTypes';
import { BatteryGauge } from '@/components/BatteryGauge';
import { ListRow } from '@/components/ListRow';
import { latestZoneEventByTracker } from '@/util/deviceAttention';
import {
  getGpsTrackerStatusLabel,
  getGpsTrackerStatusTone,
  getZoneEventLabel,
  getZoneEventTone,
  deviceTitle,
} from '@/util/deviceStatus';
import { formatShortDateTime } from '@/util/formatDateTime';
import { RoundIconButton } from '@/components/RoundIconButton';
import { BadgeLine, DevicePanelCard, firstLoadFailure } from './DevicePanelCard';
import { getGpsTitle } from './gpsPanelHelpers';
import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileSectionProps } from './types';

/** The senior's trackers with their safe-zone state, leading to their map and details. */
export function GpsTileSection({ tile, seniorId, accentColor }: TileSectionProps) {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const trackersQuery = useSeniorGpsTrackersQuery(seniorId);
  const zoneEventsQuery = useSeniorZoneEventsQuery(seniorId);
  // The empty array stands in both before the first load and after its failure. DevicePanelCard
  // looks at failure and loading before empty, so the "no trackers" text does not appear in those
  // two cases.
  const trackers = trackersQuery.data ?? [];
  // Depends on the query's data and not on the `?? []` fallback, which is a new array each time
  // and would make the memo recompute on every render.
  const latestEvents = useMemo(
    () => latestZoneEventByTracker(zoneEventsQuery.data ?? []),
    [zoneEventsQuery.data],
  );

  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={getGpsTitle(trackersQuery.isPending, trackers)} />}
    >
      <DevicePanelCard
        title="Trackery GPS seniora"
        testID="gps-panel"
        loading={trackersQuery.isPending}
        loadingText="Ladowanie trackerow..."
        failure={firstLoadFailure(trackersQuery)}
        empty={trackers.length === 0}
        emptyText="Brak trackerow GPS przypietych do tego seniora."
      >
        {trackers.map((tracker, index) => {
          // For display and the buttons' accessibility labels only; the routes below are given the
          // raw tracker.name.
          const name = deviceTitle(tracker.name, 'Tracker', tracker.id);
          // Copied to a const so that the null check around the buttons still holds inside their
          // onPress callbacks; TypeScript drops the narrowing of a mutable property such as
          // tracker.id there.
          const trackerId = tracker.id;
          // Undefined for a tracker with no id as well as for one with no event. The zone badge's
          // helpers then get an empty event type, and its time is formatted from null.
          const event = trackerId === null ? undefined : latestEvents.get(trackerId);
          const occurredAt = event?.occurredAt ?? null;
          // Prefix for the row's test ids. Tracker 7 gives gps-tracker-7, then
          // gps-tracker-7-battery, gps-tracker-7-status and gps-tracker-7-zone; BadgeLine adds
          // -time to the last two, as in gps-tracker-7-zone-time.
          const id = `gps-tracker-${tracker.id}`;
          // The divider belongs to the row below it, so the first row, index 0, has none. The
          // buttons are left out for a null id because both routes take a trackerId.
          return (
            <ListRow
              key={tracker.id}
              testID={id}
              divider={index > 0}
              title={name}
              trailing={<BatteryGauge level={tracker.batteryLevel} testID={`${id}-battery`} />}
            >
              <BadgeLine
                label={getGpsTrackerStatusLabel(tracker.status)}
                tone={getGpsTrackerStatusTone(tracker.status)}
                time={formatShortDateTime(tracker.lastPositionAt) ?? '-'}
                testID={`${id}-status`}
              />
              <BadgeLine
                label={getZoneEventLabel(event?.eventType ?? '', 'Brak naruszen')}
                tone={getZoneEventTone(event?.eventType ?? '')}
                time={formatShortDateTime(occurredAt) ?? 'Brak czasu zdarzenia'}
                testID={`${id}-zone`}
              />
              {trackerId === null ? null : (
                <View style={styles.buttons}>
                  <RoundIconButton
                    icon="location-outline"
                    accessibilityLabel={`Mapa: ${name}`}
                    testID={`${id}-map`}
                    onPress={() =>
                      navigation.navigate('GpsTrackerMap', {
                        trackerId,
                        trackerName: tracker.name,
                      })
                    }
                  />
                  <RoundIconButton
                    icon="analytics-outline"
                    accessibilityLabel={`Szczegoly: ${name}`}
                    testID={`${id}-details`}
                    onPress={() =>
                      navigation.navigate('GpsTrackerDetails', {
                        seniorId,
                        trackerId,
                        locationId: tracker.locationId,
                        trackerName: tracker.name,
                      })
                    }
                  />
                </View>
              )}
            </ListRow>
          );
        })}
      </DevicePanelCard>
    </TileLayout>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
});
