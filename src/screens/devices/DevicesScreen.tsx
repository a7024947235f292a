/*
 * The screen loads one overview and turns it into three cards: open locks, GPS zone violations and
 * motion sensors. The cards are sections of a single virtualised list, with the header, rows and
 * footer of a section drawing the top, middle and bottom of a card. Motion sensors arrive in one
 * of two forms: with their states already in the overview, or merely listed, in which case a row
 * reads its own state once it is drawn. Both forms end in the same row view, which looks up a
 * senior's name itself when the overview does not hold it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type SectionListProps,
  type SectionListRenderItem,
} from 'react-native';

import { useDevicesOverviewQuery, type DevicesOverview } from '@/api/devicesApi';
import { useSeniorNameQuery } from '@/api/seniorsApi';
import { colors, fontSizes, spacing } from '@/theme';
import { CardBottom, CardSlice, CardTop } from '@/components/Card';
import { ListRow } from '@/components/ListRow';
import { QueryScreen } from '@/chrome/QueryScreen';
import { ScreenSectionList } from '@/chrome/ScreenList';
import { StatusBadge } from '@/components/StatusBadge';
import { ScreenTitle } from '@/components/ScreenTitle';
import {
  buildDevicesView,
  seniorsOnPage,
  type DeviceRow,
  type SeniorsOnPage,
} from './devicesHelpers';
import { listedSensorRows, useDrawnSensorRow } from './drawnSensorRows';

/** Across all the caregiver's seniors: what needs attention now. Read-only. */
export function DevicesScreen() {
  const overview = useDevicesOverviewQuery();
  return (
    <QueryScreen
      live
      list
      query={overview}
      activeTab="Devices"
      testID="devices-screen"
      loadingText="Ladowanie urzadzen..."
      errorTitle="Nie udalo sie pobrac urzadzen"
    >
      {(data, { header }) => <DevicesContent overview={data} header={header} />}
    </QueryScreen>
  );
}

/**
 * One card of the list. `data` is the property name that a section list reads its rows from.
 */
interface DeviceSection {
  title: string;
  /**
   * Shown by the section footer when `data` has no rows.
   */
  empty: string;
  /** Of the card's top; each row is `${testID}-${id}`. */
  testID: string;
  data: DeviceRow[];
  /** Rows that read their sensor's state while drawn, and the seniors to name them by. */
  drawnStates?: SeniorsOnPage;
}

/**
 * A care home's overview holds a row per lock and sensor of every resident:
 * the cards are drawn as a virtualised list, so only the rows near the
 * viewport are drawn (and only their unlisted seniors are asked for).
 */
function DevicesContent({ overview, header }: { overview: DevicesOverview; header: ReactNode }) {
  // Rebuilt when the overview changes and otherwise kept, so that other redraws hand the rows the
  // same objects and the memoised row view can skip its work.
  const sections = useMemo<DeviceSection[]>(() => {
    const view = buildDevicesView(overview);
    const listed = overview.listedMotionSensors;
    // Set exactly when the overview lists sensors without states. The same value then becomes
    // `drawnStates`, which sends the rows down the path that reads states, so the rows and the way
    // they are drawn cannot disagree.
    const seniors = listed ? seniorsOnPage(overview.seniors) : undefined;
    return [
      {
        title: 'Otwarte zamki',
        empty: 'Brak otwartych zamkow.',
        testID: 'open-locks',
        data: view.openLocks,
      },
      {
        title: 'Naruszenia stref GPS',
        empty: 'Brak aktywnych naruszen stref GPS.',
        testID: 'zone-violations',
        data: view.zoneViolations,
      },
      {
        title: 'Czujniki ruchu',
        empty: 'Brak skonfigurowanych czujnikow ruchu.',
        testID: 'motion-sensors',
        data: listed && seniors ? listedSensorRows(listed, seniors) : view.motionSensors,
        drawnStates: seniors,
      },
    ];
  }, [overview]);
  // The key and render functions are defined at module level, so they keep their identity from one
  // draw to the next.
  return (
    <ScreenSectionList
      testID="devices-list"
      sections={sections}
      keyExtractor={rowKey}
      renderSectionHeader={renderCardTop}
      renderItem={renderDeviceRow}
      renderSectionFooter={renderCardBottom}
      ListHeaderComponent={
        <>
          {header}
          {/* The screen has no drawn title; assistive technology still finds its heading. */}
          <ScreenTitle text="Urzadzenia" hidden />
        </>
      }
      // A family's devices draw at once; a care home's as it scrolls.
      initialNumToRender={40}
      windowSize={7}
    />
  );
}

/**
 * The index keeps keys distinct when an id repeats within a card: two rows with id 5 at positions
 * 0 and 1 become `5-0` and `5-1`. A row that changes position therefore gets a new key and is
 * mounted afresh.
 */
const rowKey = (row: DeviceRow, index: number) => `${row.id}-${index}`;

/**
 * A section has no element wrapping its rows, so the card is assembled from a top here, a slice
 * per row and a bottom in the footer.
 */
const renderCardTop: SectionListProps<DeviceRow, DeviceSection>['renderSectionHeader'] = ({
  section,
}) => <CardTop title={section.title} testID={section.testID} />;

const renderCardBottom: SectionListProps<DeviceRow, DeviceSection>['renderSectionFooter'] = ({
  section,
}) => (
  <CardBottom>
    {section.data.length === 0 ? <Text style={styles.empty}>{section.empty}</Text> : null}
  </CardBottom>
);

/**
 * The presence of `drawnStates` picks the row kind. The divider is left off at index 0, directly
 * under the card's title.
 */
const renderDeviceRow: SectionListRenderItem<DeviceRow, DeviceSection> = ({
  item: row,
  index,
  section,
}) =>
  section.drawnStates ? (
    <DrawnSensorRow
      listed={row}
      seniors={section.drawnStates}
      testID={section.testID}
      divider={index > 0}
    />
  ) : (
    <DeviceRowView row={row} testID={section.testID} divider={index > 0} />
  );

/**
 * Reading a state takes a hook, which needs a component of its own here. It runs once the list
 * mounts the row, and that is what ties the state requests to the drawn rows.
 */
function DrawnSensorRow({
  listed,
  seniors,
  testID,
  divider,
}: {
  listed: DeviceRow;
  seniors: SeniorsOnPage;
  testID: string;
  divider: boolean;
}) {
  const row = useDrawnSensorRow(listed, seniors);
  // A null row means the sensor is left out, so nothing is drawn in its place.
  return row ? <DeviceRowView row={row} testID={testID} divider={divider} /> : null;
}

/**
 * Skips redrawing while `row`, `testID` and `divider` are unchanged, which relies on callers
 * passing the same row object. A null `unlistedSeniorId` means the name is already known;
 * otherwise a separate component makes the lookup, since a hook cannot be called conditionally.
 */
const DeviceRowView = memo(function DeviceRowView({
  row,
  testID,
  divider,
}: {
  row: DeviceRow;
  testID: string;
  divider: boolean;
}) {
  return (
    <CardSlice>
      <ListRow
        testID={`${testID}-${row.id}`}
        title={row.title}
        divider={divider}
        trailing={<StatusBadge label={row.badge.label} tone={row.badge.tone} />}
      >
        <View style={styles.line}>
          {row.unlistedSeniorId === null ? (
            <Text style={styles.senior}>{row.seniorName}</Text>
          ) : (
            <UnlistedSeniorName seniorId={row.unlistedSeniorId} fallback={row.seniorName} />
          )}
          {row.time ? <Text style={styles.time}>{row.time}</Text> : null}
        </View>
        {row.note ? <Text style={styles.note}>{row.note}</Text> : null}
      </ListRow>
    </CardSlice>
  );
});

/** A senior past the first page of seniors, named from the senior's own record. */
function UnlistedSeniorName({ seniorId, fallback }: { seniorId: number; fallback: string }) {
  const name = useSeniorNameQuery(seniorId).data;
  // The fallback stands in while the name is loading, when it could not be loaded, and also for an
  // empty name, which `??` would let through.
  return <Text style={styles.senior}>{name || fallback}</Text>;
}

const styles = StyleSheet.create({
  empty: { color: colors.muted, fontSize: fontSizes.body },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
    gap: spacing.sm,
  },
  senior: { flex: 1, color: colors.label, fontSize: fontSizes.caption },
  time: { color: colors.muted, fontSize: fontSizes.caption },
  note: { color: colors.muted, fontSize: fontSizes.caption, marginTop: spacing.xxs },
});
