/*
 * Shows what a motion sensor reads now and what it read before. Two queries for the same sensor id
 * feed one QueryScreen, which holds the content back for both and reloads them while the screen is
 * live. Helpers turn the sensor record into a title and three current values, and the readings
 * into one card per kind, so the JSX makes no decisions about raw values. Current values are drawn
 * by StateRow and past ones by renderHistoryItem, in the same row layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSensorReadingsQuery, useSensorStateQuery } from '@/api/devicesApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/theme';
import { BackButton } from '@/components/BackButton';
import { Card } from '@/components/Card';
import { QueryScreen } from '@/chrome/QueryScreen';
import { StatusBadge } from '@/components/StatusBadge';
import { formatShortWallDateTime } from '@/util/formatDateTime';
import {
  getCurrentSensorState,
  getHistoryCards,
  getSensorTitle,
} from './motionSensorDetailsHelpers';

/** One motion sensor's current readings and its last readings of each kind, followed every 10 seconds. */
export function MotionSensorDetailsScreen({ route }: AppScreenProps<'MotionSensorDetails'>) {
  // The name from the route is only a fallback for the title, and it may be null. The id is what
  // both queries use, and the last resort for the title.
  const { sensorId, sensorName } = route.params;
  const sensorQuery = useSensorStateQuery(sensorId);
  // Passed to QueryScreen through alsoWaitFor, while the sensor query is the one whose data
  // reaches the render function. That is why the readings are taken from this query directly
  // further down.
  const readingsQuery = useSensorReadingsQuery(sensorId);

  return (
    <QueryScreen
      live
      query={sensorQuery}
      alsoWaitFor={[readingsQuery]}
      activeTab="SeniorsList"
      header={<BackButton style={styles.back} />}
      testID="motion-sensor-details"
      loadingText="Ladowanie szczegolow czujnika ruchu..."
      errorTitle="Nie udalo sie pobrac szczegolow czujnika"
      // After a failed first load the 10-second reloads keep trying; the content
      // comes with the first that succeeds.
      retry={false}
    >
      {(sensor) => {
        // Derived again on each render from the record just received, so no copy of it can go
        // stale between reloads. Labels, tones and times come out ready to show.
        const current = getCurrentSensorState(sensor);
        return (
          <>
            <Card title={getSensorTitle(sensor, sensorName, sensorId)} screenTitle>
              <Text style={styles.lead}>Szczegoly czujnika ruchu i historia jego odczytow.</Text>
            </Card>
            <Card title="Biezacy stan" testID="sensor-current">
              <StateRow label="Ruch" time={current.motion.time}>
                <StatusBadge
                  label={current.motion.label}
                  tone={current.motion.tone}
                  testID="sensor-motion"
                />
              </StateRow>
              <StateRow label="Swiatlo" time={current.light.time}>
                <Text style={styles.value} testID="sensor-light">
                  {current.light.value}
                </Text>
              </StateRow>
              <StateRow label="Tryb" time={current.mode.time}>
                <Text style={styles.value} testID="sensor-mode">
                  {current.mode.value}
                </Text>
              </StateRow>
            </Card>
            {getHistoryCards(readingsQuery.data).map((card) => (
              <Card key={card.kind} title={card.title} testID={`history-${card.kind}`}>
                {card.entries.length === 0 ? (
                  <Text style={styles.empty}>{card.emptyText}</Text>
                ) : (
                  card.entries.map((entry, index) =>
                    renderHistoryItem(entry.label, entry.value, entry.time, index),
                  )
                )}
              </Card>
            ))}
          </>
        );
      }}
    </QueryScreen>
  );
}

/**
 * Expects a time that is already formatted, or "-" when there is no reading, and prints it
 * unchanged. The value comes as children because motion is a badge while light and mode are plain
 * text.
 */
function StateRow({ label, time, children }: { label: string; time: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/** One past reading: its kind, its value and when it was read. */
function renderHistoryItem(
  label: string,
  value: string,
  time: string | null | undefined,
  key?: number,
) {
  // The function is called directly and not used as a component, so the key has to sit on the
  // element it returns. The index will do as a key because a row holds no state of its own: when a
  // new reading shifts the list, the rows are simply filled with other texts. The raw time is
  // formatted here, unlike in StateRow.
  return (
    <View key={key} style={styles.row} testID="history-entry">
      <View style={styles.rowHead}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <Text style={styles.time}>{formatShortWallDateTime(time)}</Text>
    </View>
  );
}

/**
 * StateRow and the history entries share row, rowHead, label, value and time, so a change to one
 * of these shows in both kinds of card.
 */
const styles = StyleSheet.create({
  back: { marginBottom: spacing.sm },
  lead: { color: colors.muted, fontSize: fontSizes.md },
  row: {
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  rowHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  label: { color: colors.label, fontSize: fontSizes.body, fontWeight: '600' },
  value: { color: colors.text, fontSize: fontSizes.md, fontWeight: '700' },
  time: { color: colors.muted, fontSize: fontSizes.caption, marginTop: spacing.xxs },
  empty: { color: colors.muted, fontSize: fontSizes.md },
});
