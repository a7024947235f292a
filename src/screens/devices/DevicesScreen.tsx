import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDevicesOverviewQuery, type DevicesOverview } from '@/api/devicesApi';
import { useSeniorNameQuery } from '@/api/seniorsApi';
import { colors, fontSizes, spacing } from '@/theme';
import { Card } from '@/components/Card';
import { ListRow } from '@/components/ListRow';
import { QueryScreen } from '@/chrome/QueryScreen';
import { StatusBadge } from '@/components/StatusBadge';
import { buildDevicesView, type DeviceRow } from './devicesHelpers';

/** Across all the caregiver's seniors: what needs attention now. Read-only. */
export function DevicesScreen() {
  const overview = useDevicesOverviewQuery();
  return (
    <QueryScreen
      live
      query={overview}
      activeTab="Devices"
      testID="devices-screen"
      loadingText="Ladowanie urzadzen..."
      errorTitle="Nie udalo sie pobrac urzadzen"
      errorFallback="Sprobuj ponownie za chwile."
    >
      {(data) => <DevicesContent overview={data} />}
    </QueryScreen>
  );
}

function DevicesContent({ overview }: { overview: DevicesOverview }) {
  const view = useMemo(() => buildDevicesView(overview), [overview]);
  return (
    <>
      <DeviceCard
        title="Otwarte zamki"
        empty="Brak otwartych zamkow."
        rows={view.openLocks}
        testID="open-locks"
      />
      <DeviceCard
        title="Naruszenia stref GPS"
        empty="Brak aktywnych naruszen stref GPS."
        rows={view.zoneViolations}
        testID="zone-violations"
      />
      <DeviceCard
        title="Czujniki ruchu"
        empty="Brak skonfigurowanych czujnikow ruchu."
        rows={view.motionSensors}
        testID="motion-sensors"
      />
    </>
  );
}

interface DeviceCardProps {
  title: string;
  empty: string;
  rows: DeviceRow[];
  /** Of the card; each row is `${testID}-${id}`. */
  testID: string;
}

function DeviceCard({ title, empty, rows, testID }: DeviceCardProps) {
  return (
    <Card title={title} testID={testID}>
      {rows.length === 0 ? (
        <Text style={styles.empty}>{empty}</Text>
      ) : (
        rows.map((row, index) => (
          <ListRow
            key={`${row.id}-${index}`}
            testID={`${testID}-${row.id}`}
            title={row.title}
            divider={index > 0}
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
        ))
      )}
    </Card>
  );
}

/** A senior past the first page of seniors, named from the senior's own record. */
function UnlistedSeniorName({ seniorId, fallback }: { seniorId: number; fallback: string }) {
  const name = useSeniorNameQuery(seniorId).data;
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
