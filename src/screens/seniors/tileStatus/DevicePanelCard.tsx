import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/api/apiErrors';
import { colors, fontSizes, spacing, type StatusTone } from '@/theme';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { RETRY_LABEL } from '@/components/ErrorView';
import { StatusBadge } from '@/components/StatusBadge';

/** A first load that failed, with nothing loaded before it. */
export interface PanelFailure {
  error: unknown;
  retry: () => void;
  /** The retry's load is running. */
  retrying: boolean;
}

/** The failure a panel shows: only a first load's, as a failed reload keeps the last list. */
export function firstLoadFailure(query: {
  data: unknown;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => unknown;
}): PanelFailure | null {
  if (!query.isError || query.data !== undefined) return null;
  return { error: query.error, retry: () => void query.refetch(), retrying: query.isFetching };
}

/** What a failed first load says, with its retry: `${testID}-error` and `${testID}-retry`. */
export function LoadFailure({
  text,
  failure,
  testID,
  centered = false,
}: {
  text: string;
  failure: Pick<PanelFailure, 'retry' | 'retrying'>;
  testID?: string;
  centered?: boolean;
}) {
  return (
    <View style={[styles.failure, centered && styles.centered]}>
      <Text
        style={[styles.failureText, centered && styles.centeredText]}
        testID={testID && `${testID}-error`}
      >
        {text}
      </Text>
      <Button
        label={failure.retrying ? 'Ladowanie...' : RETRY_LABEL}
        preset="outlined"
        disabled={failure.retrying}
        busy={failure.retrying}
        onPress={failure.retry}
        testID={testID && `${testID}-retry`}
      />
    </View>
  );
}

interface DevicePanelCardProps {
  title: string;
  /** The list's first load, with nothing to show yet. */
  loading: boolean;
  loadingText: string;
  /** A failed first load: told as a failure, never as an empty list. */
  failure?: PanelFailure | null;
  empty: boolean;
  emptyText: string;
  children: ReactNode;
  testID?: string;
}

const FAILURE_FALLBACK = 'Nie udalo sie pobrac urzadzen.';

/** A tile's list of devices: its loading text, its failure, its empty text, or its rows. */
export function DevicePanelCard({
  title,
  loading,
  loadingText,
  failure,
  empty,
  emptyText,
  children,
  testID,
}: DevicePanelCardProps) {
  if (failure && !loading) {
    return (
      <Card title={title} testID={testID}>
        <LoadFailure
          text={getApiErrorMessage(failure.error, FAILURE_FALLBACK)}
          failure={failure}
          testID={testID}
        />
      </Card>
    );
  }
  const note = loading ? loadingText : empty ? emptyText : null;
  return (
    <Card title={title} testID={testID}>
      {note ? <Text style={styles.note}>{note}</Text> : children}
    </Card>
  );
}

/** A state badge with the time it was last reported. */
export function BadgeLine({
  label,
  tone,
  time,
  testID,
}: {
  label: string;
  tone: StatusTone;
  time: string;
  testID?: string;
}) {
  return (
    <View style={styles.badgeLine}>
      <StatusBadge label={label} tone={tone} testID={testID} />
      <Text style={styles.time} testID={testID && `${testID}-time`}>
        {time}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.muted, fontSize: fontSizes.md },
  failure: { gap: 10 },
  centered: { alignItems: 'center' },
  failureText: { color: colors.errorText, fontSize: fontSizes.md },
  centeredText: { textAlign: 'center' },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  time: { color: colors.muted, fontSize: fontSizes.caption },
});
