/*
 * Shows a lock's current state above its recent operations, using two queries on the same device
 * id. QueryScreen gets the status query as its main one and hands its record to the child
 * function, which reads the history from the enclosing scope. buildHistoryEntries turns the raw
 * operations into rows, so filtering, order, labels and badges are settled there, and the row
 * components only lay out finished text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_SMART_LOCK_STATE } from '@/api/deviceRecords';
import { useLockHistoryQuery, useSmartLockStatusQuery } from '@/api/smartLocksApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/theme';
import { BackButton } from '@/components/BackButton';
import { Card } from '@/components/Card';
import { QueryScreen } from '@/chrome/QueryScreen';
import { StatusBadge } from '@/components/StatusBadge';
import { isSmartLockUnavailable } from '@/util/deviceAttention';
import { getDoorStateLabel, getLockStateLabel } from '@/util/deviceStatus';
import {
  buildHistoryEntries,
  formatShortDateTime,
  getLockHistoryTitle,
  type HistoryEntry,
} from './smartLockHistoryHelpers';

/** One lock's state and its lock and door events of the last 48 hours, newest first. */
export function SmartLockHistoryScreen({ route }: AppScreenProps<'SmartLockHistory'>) {
  const { deviceId, lockName } = route.params;
  // Neither query needs the other's result, so the history does not have to wait for the status.
  const statusQuery = useSmartLockStatusQuery(deviceId);
  const historyQuery = useLockHistoryQuery(deviceId);

  // The order matters when both queries fail: the status query's message is the one shown, and
  // swapping the two would show the history's instead.
  return (
    <QueryScreen
      query={statusQuery}
      alsoWaitFor={[historyQuery]}
      activeTab="SeniorsList"
      header={<BackButton style={styles.back} />}
      testID="smart-lock-history"
      loadingText="Ladowanie historii zamka..."
      errorTitle="Nie udalo sie pobrac historii zamka"
      retry={false}
    >
      {(lock) => {
        // A missing record or a record without smartLock falls back to one constant state, so the
        // reads below need no null checks.
        const state = lock?.smartLock ?? NO_SMART_LOCK_STATE;
        // Passed to both label helpers, so an unreachable lock reads "Brak danych" even with
        // isLocked true. The time of the last door change does not depend on it and is still
        // shown.
        const unavailable = isSmartLockUnavailable(state.availabilityStatus);
        // The result can be empty even when operations came back, as kinds that are neither lock
        // nor door events are left out; the empty text below covers both cases.
        const entries = buildHistoryEntries(historyQuery.data ?? []);
        return (
          <>
            <Card title={getLockHistoryTitle(lockName, deviceId)} screenTitle>
              <Text style={styles.muted}>Historia operacji zamka oraz zmian stanu drzwi.</Text>
            </Card>
            <Card title="Aktualny status" testID="lock-current">
              <ValueRow label="Zamek" testID="lock-current-lock">
                {getLockStateLabel(state.isLocked, unavailable)}
              </ValueRow>
              <ValueRow label="Drzwi" testID="lock-current-door">
                {getDoorStateLabel(state.doorOpen, unavailable)}
              </ValueRow>
              <ValueRow label="Ostatnia zmiana drzwi" testID="lock-current-door-time">
                {formatShortDateTime(state.doorStateUpdatedAt)}
              </ValueRow>
            </Card>
            <Card title="Historia" testID="lock-history">
              <Text style={styles.muted}>Pokazujemy wpisy z ostatnich 48 godzin.</Text>
              {entries.length === 0 ? (
                <Text style={styles.empty}>Brak historii zamka i drzwi z ostatnich 48 godzin.</Text>
              ) : (
                entries.map((entry) => <HistoryRow key={entry.key} entry={entry} />)
              )}
            </Card>
          </>
        );
      }}
    </QueryScreen>
  );
}

/**
 * The testID sits on the value's Text, not on the row, so a test reads the value without its
 * label.
 */
function ValueRow({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.valueRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

function HistoryRow({ entry }: { entry: HistoryEntry }) {
  return (
    <View style={styles.entry} testID="lock-history-entry">
      <View style={styles.entryHead}>
        <Text style={styles.value}>{entry.label}</Text>
        <StatusBadge label={entry.badge} tone={entry.tone} />
      </View>
      <Text style={styles.muted}>{entry.time}</Text>
      <Text style={styles.muted}>{entry.source}</Text>
      {entry.ref ? <Text style={styles.muted}>{entry.ref}</Text> : null}
    </View>
  );
}

/**
 * value sets flexShrink because React Native does not shrink items by default: a long value wraps
 * beside its label or badge instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  back: { marginBottom: spacing.sm },
  muted: { color: colors.muted, fontSize: fontSizes.body },
  empty: { color: colors.muted, fontSize: fontSizes.md, marginTop: spacing.md },
  valueRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  label: { color: colors.label, fontSize: fontSizes.body, fontWeight: '600' },
  value: { color: colors.text, fontSize: fontSizes.md, fontWeight: '700', flexShrink: 1 },
  entry: {
    paddingVertical: 10,
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.xxs,
  },
  entryHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
});
