/*
 * Shows one GPS tracker with three tabs: its tracks, the safe zones and the zone events. A single
 * query supplies the data for all three, and the selected tab decides which list is drawn from it.
 * The screen owns the tab state and all navigation; the lists report an id through a callback, and
 * the screen opens the map or the zone form with it. Tracks and zones can be opened and so need
 * numeric ids, while events are read-only and are shown whatever their id.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ZoneEvent } from '@/api/deviceRecords';
import type { SafeZoneRecord, TrackRecord } from '@/contract';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing, TOUCH_TARGET } from '@/theme';
import { Button } from '@/components/Button';
import { BackActionButton } from '@/components/BackButton';
import { Card } from '@/components/Card';
import { ListRow } from '@/components/ListRow';
import { RoundIconButton } from '@/components/RoundIconButton';
import { QueryScreen } from '@/chrome/QueryScreen';
import { StatusBadge } from '@/components/StatusBadge';
import { deviceTitle, getZoneEventLabel, getZoneEventTone } from '@/util/deviceStatus';
import { normalizeBoolean } from '@/util/normalizeBoolean';
import {
  TRACKER_DETAILS_TABS,
  formatDistance,
  formatShortDateTime,
  getTrackStatusLabel,
  getTrackStatusTone,
  getTrackerDetailsTitle,
  getZoneEventTitle,
  type TrackerDetailsTab,
} from './gpsTrackerDetailsHelpers';
import { useGpsTrackerDetails } from './useGpsTrackerDetails';
import { ScreenTitle } from '@/components/ScreenTitle';
import { PressableArea } from '@/components/PressableArea';

/**
 * The selected tab affects three places at once: the list, the card's test id and the header,
 * where the button for a new zone appears on the zones tab alone. `trackerName` is checked at run
 * time before it goes on to the map, so a value that is not a string is passed as undefined.
 */
export function GpsTrackerDetailsScreen({
  navigation,
  route,
}: AppScreenProps<'GpsTrackerDetails'>) {
  const { seniorId, trackerId, locationId, trackerName } = route.params;
  // The query is not told about the tab, so switching tabs changes what is drawn and not what is
  // loaded.
  const details = useGpsTrackerDetails(seniorId, trackerId, locationId);
  // Kept here and not in the tab bar, because the header and the card read it too.
  const [tab, setTab] = useState<TrackerDetailsTab>('tracks');

  // The zone form is reached in two ways: the header button opens it in create mode with the
  // senior alone, and a zone row opens it in edit mode with the `zoneId` added.
  return (
    <QueryScreen
      query={details}
      activeTab="SeniorsList"
      header={
        <View style={styles.actions}>
          <BackActionButton testID="tracker-details-back" />
          {tab === 'zones' ? (
            <Button
              label="Nowa strefa"
              testID="tracker-details-new-zone"
              onPress={() => navigation.navigate('SafeZoneForm', { mode: 'create', seniorId })}
            />
          ) : null}
        </View>
      }
      testID="gps-tracker-details"
      loadingText="Ladowanie szczegolow trackera..."
      errorTitle="Nie udalo sie pobrac szczegolow trackera"
      retry={false}
    >
      {(data) => (
        <>
          <Card>
            <ScreenTitle
              text={getTrackerDetailsTitle(data.tracker?.name, trackerName, trackerId)}
              style={styles.title}
            />
            <Text style={styles.subtitle}>Szczegoly trackera GPS i historia jego aktywnosci.</Text>
          </Card>
          <TabBar active={tab} onSelect={setTab} />
          <Card testID={`tracker-details-${tab}`}>
            {tab === 'tracks' ? (
              <TrackList
                tracks={data.tracks}
                onOpenMap={(trackId) =>
                  navigation.navigate('GpsTrackMap', {
                    trackId,
                    trackerName: typeof trackerName === 'string' ? trackerName : undefined,
                  })
                }
              />
            ) : null}
            {tab === 'zones' ? (
              <ZoneList
                zones={data.zones}
                onEdit={(zoneId) =>
                  navigation.navigate('SafeZoneForm', { mode: 'edit', seniorId, zoneId })
                }
              />
            ) : null}
            {tab === 'events' ? <EventList events={data.events} /> : null}
          </Card>
        </>
      )}
    </QueryScreen>
  );
}

/**
 * Holds no state: it marks the tab it is given and reports presses, so the highlight moves once
 * the parent passes the new value back.
 */
function TabBar({
  active,
  onSelect,
}: {
  active: TrackerDetailsTab;
  /**
   * Also called when the active tab is pressed again, which sets the state to the value it already
   * has.
   */
  onSelect: (tab: TrackerDetailsTab) => void;
}) {
  // Any font scale above the normal 1 counts, 1.3 for example. A label is then broken at its
  // spaces and allowed as many lines as it has words: two words take two lines and a single word
  // takes one. At scale 1 or below the label wraps freely and is not shrunk.
  const enlarged = useWindowDimensions().fontScale > 1;
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {TRACKER_DETAILS_TABS.map(({ key, label }) => {
        const selected = key === active;
        return (
          <PressableArea
            key={key}
            testID={`tracker-tab-${key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onSelect(key)}
            style={[styles.tab, selected && styles.tabActive]}
          >
            {/* At a large font each word takes a line, shrunk to the tab's width if it must. */}
            <Text
              style={[styles.tabLabel, selected && styles.tabLabelActive]}
              numberOfLines={enlarged ? label.split(' ').length : undefined}
              adjustsFontSizeToFit={enlarged}
            >
              {enlarged ? label.split(' ').join('\n') : label}
            </Text>
          </PressableArea>
        );
      })}
    </View>
  );
}

function Empty({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

// Rows keep the answer's order; an entry without a numeric id cannot be opened.
const withIds = <T extends { id: unknown }>(list: T[]): T[] =>
  list.filter((entry) => typeof entry.id === 'number');

/**
 * Draws a row per track with its distance and status, and below them the start time, the map
 * button and the end time. A track without an end time is labelled as still running.
 */
function TrackList({
  tracks,
  onOpenMap,
}: {
  tracks: TrackRecord[];
  /**
   * Receives a numeric id, since rows without one are filtered out first.
   */
  onOpenMap: (trackId: number) => void;
}) {
  // Filtering comes before the empty check, so a list whose entries all lack a numeric id shows
  // the empty text and not a blank card.
  const rows = withIds(tracks);
  if (rows.length === 0) return <Empty text="Brak sciezek dla tego trackera." />;
  // The id alone serves as the key, so the ids in one answer are expected to be distinct. The
  // index is used just to leave the divider off the first row.
  return rows.map((track, index) => (
    <View
      key={track.id}
      testID={`track-${track.id}`}
      style={[styles.track, index > 0 && styles.divider]}
    >
      <View style={styles.line}>
        <Text style={styles.rowTitle}>#{track.id}</Text>
        <View style={styles.distance}>
          <Text style={styles.distanceText}>{formatDistance(track.totalDistance)}</Text>
        </View>
        <View style={styles.spacer} />
        <StatusBadge
          label={getTrackStatusLabel(track.status)}
          tone={getTrackStatusTone(track.status)}
        />
      </View>
      <View style={[styles.line, styles.secondLine]}>
        <Text style={styles.time}>{formatShortDateTime(track.startedAt)}</Text>
        <RoundIconButton
          look="tinted"
          icon="map-outline"
          accessibilityLabel={`Sciezka #${track.id} na mapie`}
          testID={`track-map-${track.id}`}
          onPress={() => onOpenMap(track.id)}
        />
        <Text style={[styles.time, styles.endTime]}>
          {track.endedAt ? formatShortDateTime(track.endedAt) : 'W toku'}
        </Text>
      </View>
    </View>
  ));
}

/**
 * Draws a row per safe zone with its state and an edit button. As with tracks, entries without a
 * numeric id are dropped before the empty check, because the edit form is opened by that id.
 */
function ZoneList({
  zones,
  onEdit,
}: {
  zones: SafeZoneRecord[];
  onEdit: (zoneId: number) => void;
}) {
  const rows = withIds(zones);
  if (rows.length === 0) return <Empty text="Brak bezpiecznych stref dla tej lokalizacji." />;
  return rows.map((zone, index) => {
    // Used as the visible title and inside the edit button's spoken label, so that buttons of
    // different zones can be told apart by a screen reader.
    const name = deviceTitle(zone.name, 'Strefa', zone.id);
    // Converted once, so the badge's text and colour follow the same value and cannot contradict
    // each other.
    const active = normalizeBoolean(zone.isActive);
    return (
      <ListRow
        key={zone.id}
        testID={`zone-${zone.id}`}
        title={name}
        divider={index > 0}
        trailing={
          <RoundIconButton
            look="tinted"
            icon="pencil-outline"
            accessibilityLabel={`Edytuj strefe ${name}`}
            testID={`zone-edit-${zone.id}`}
            onPress={() => onEdit(zone.id)}
          />
        }
      >
        <View style={styles.badgeLine}>
          <StatusBadge label={active ? 'Aktywna' : 'Nieaktywna'} tone={active ? 'green' : 'grey'} />
        </View>
      </ListRow>
    );
  });
}

/**
 * Unlike the other two lists, this one does not filter by id, because its rows open nothing.
 */
function EventList({ events }: { events: ZoneEvent[] }) {
  if (events.length === 0) return <Empty text="Brak zdarzen stref dla tego trackera." />;
  // An event's id may be missing or repeated, so the key joins it with the index: two events
  // without an id become `undefined-0` and `undefined-1`. The test id has no index and would be
  // the same for both.
  return events.map((event, index) => {
    return (
      <ListRow
        key={`${String(event.id)}-${index}`}
        testID={`zone-event-${String(event.id)}`}
        title={getZoneEventTitle(event)}
        divider={index > 0}
      >
        <View style={[styles.line, styles.secondLine]}>
          <Text style={styles.time}>{formatShortDateTime(event.occurredAt)}</Text>
          <StatusBadge
            label={getZoneEventLabel(event.eventType)}
            tone={getZoneEventTone(event.eventType)}
          />
        </View>
      </ListRow>
    );
  });
}

/**
 * Some of these styles depend on each other. A tab reserves a transparent 3-point bottom border,
 * and the active style changes just its colour, so selecting a tab does not move the label.
 * `overflow: 'hidden'` clips that border to the bar's rounded corners. `time` takes the free
 * width: with one on either side, the map button of a track stays in the middle, and in an event
 * row the badge is pushed to the right edge.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  title: { color: colors.text, fontSize: fontSizes.title, fontWeight: '700' },
  subtitle: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.xs },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.lg,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.brand },
  tabLabel: {
    color: colors.muted,
    fontSize: fontSizes.caption,
    fontWeight: '600',
    textAlign: 'center',
  },
  tabLabelActive: { color: colors.text },
  empty: { color: colors.muted, fontSize: fontSizes.body },
  track: { paddingVertical: spacing.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  secondLine: { marginTop: spacing.sm, justifyContent: 'space-between' },
  spacer: { flex: 1 },
  rowTitle: { color: colors.text, fontSize: fontSizes.md, fontWeight: '700' },
  distance: {
    backgroundColor: colors.background,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  distanceText: { color: colors.label, fontSize: fontSizes.sm, fontWeight: '600' },
  time: { flex: 1, color: colors.muted, fontSize: fontSizes.caption },
  endTime: { textAlign: 'right' },
  badgeLine: { marginTop: 6 },
});
