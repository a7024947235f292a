/*
 * Two cards of the alarm tile: one tells how things stand, the other offers the actions that fit.
 * Both switch on the `active` flag they are given and do not work it out from the alarm, so the
 * caller has to hand the same value to both or the status and the buttons would contradict each
 * other. Neither keeps state or calls the backend; presses leave through the callbacks, and the
 * faces change when the caller renders again with new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlarmRecord } from '@/contract';
import { colors, fontSizes, radii, spacing } from '@/theme';
import { ActionButton } from '@/components/ActionButton';
import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { AlarmGlyphDisc } from './AlarmGlyphDisc';
import {
  ACTIVE_ALARM_GLYPH,
  QUIET_ALARM_GLYPH,
  formatAlarmLocalDateTime,
  getDatePart,
  getLastEventTime,
  getTimePart,
} from './alarmTileHelpers';

/**
 * Narrowed to the two timestamps, so the state cannot be read from here and has to come in through
 * `active`. Null stands for no alarm; the active face then asks the formatter about undefined and
 * falls back to a dash if nothing comes back.
 */
type LatestAlarm = Pick<AlarmRecord, 'triggeredAt' | 'acknowledgedAt'> | null;

/** Whether the senior's latest panic alarm is running, or what happened last. */
export function AlarmStatusCard({ active, alarm }: { active: boolean; alarm: LatestAlarm }) {
  // The quiet face prints this moment even when there is no alarm: for null the helper supplies a
  // sample one, and the layout test expects "21.05.2026, 14:12" there.
  const lastEvent = getLastEventTime(alarm);
  return (
    <Card title="Status alarmu" testID="alarm-status-card">
      <View style={styles.panel}>
        <AlarmGlyphDisc glyph={active ? ACTIVE_ALARM_GLYPH : QUIET_ALARM_GLYPH} size={52} />
        {active ? (
          <View style={styles.lines}>
            <Text style={styles.headline}>Alarm aktywny</Text>
            <Text style={styles.detail}>Trwa sprawdzanie sytuacji</Text>
            <Text style={styles.detail}>
              {`Uruchomiono: ${formatAlarmLocalDateTime(alarm?.triggeredAt) ?? '-'}`}
            </Text>
          </View>
        ) : (
          <View style={styles.lines}>
            <Text style={styles.headline}>Brak aktywnego alarmu</Text>
            <Text style={styles.detail}>Ostatnie zdarzenie:</Text>
            <Text style={styles.detail}>Alarm odebrany przez opiekuna</Text>
            <Text testID="alarm-last-event" style={styles.detail}>
              {`${getDatePart(lastEvent)}, ${getTimePart(lastEvent)}`}
            </Text>
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * Fixed rows for the active face, not tied to reported progress. Each text doubles as the React
 * key of its row, so two equal entries would clash.
 */
const CHECKLIST = [
  'Wyslano powiadomienie do opiekunow',
  'Uruchomiono kamere',
  'Uruchomiono interkom',
  'Oczekiwanie na potwierdzenie',
] as const;

/**
 * The callbacks are all required although one face never uses all of them: the first three belong
 * to a running alarm, the last to the quiet state.
 */
interface AlarmPrimaryActionCardProps {
  active: boolean;
  onOpenCamera: () => void;
  onIntercom: () => void;
  /**
   * A press just calls this. The card stays on the active face until the caller passes `active` as
   * false.
   */
  onEndAlarm: () => void;
  onStartAlarm: () => void;
}

/** During an alarm: the way to the camera and the rest; otherwise the start of the mobile alarm. */
export function AlarmPrimaryActionCard({
  active,
  onOpenCamera,
  onIntercom,
  onEndAlarm,
  onStartAlarm,
}: AlarmPrimaryActionCardProps) {
  // The large disc shows the active glyph in both states, unlike the disc of the status card, so
  // it must not be read as a sign of a running alarm.
  return (
    <Card testID="alarm-primary-card">
      <View style={styles.bell}>
        <AlarmGlyphDisc glyph={ACTIVE_ALARM_GLYPH} size={64} />
      </View>
      {active ? (
        <>
          <View style={styles.buttons}>
            <ActionButton label="Otworz kamere" onPress={onOpenCamera} testID="alarm-open-camera" />
            <ActionButton label="Rozmawiaj przez interkom" onPress={onIntercom} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Zakoncz alarm"
              onPress={onEndAlarm}
              style={({ pressed }) => [styles.endButton, pressed && styles.pressed]}
            >
              <Text style={styles.endLabel}>Zakoncz alarm</Text>
            </Pressable>
          </View>
          <View style={styles.checklist}>
            {CHECKLIST.map((item) => (
              <View key={item} style={styles.checkRow}>
                <Icon name="checkmark-circle" size={20} color={QUIET_ALARM_GLYPH.color} />
                <Text style={styles.checkText}>{item}</Text>
              </View>
            ))}
          </View>
        </>
      ) : (
        <>
          <ActionButton
            label="Sprawdz, co sie dzieje"
            accessibilityLabel="Sprawdz, co sie dzieje"
            tone="danger"
            onPress={onStartAlarm}
            testID="alarm-start"
          />
          <Text style={styles.hint}>Uruchomi kamere, interkom i powiadomi opiekunow.</Text>
        </>
      )}
    </Card>
  );
}

/**
 * `lines` takes the width left beside the disc, so long texts wrap inside the row instead of
 * pushing past the card. `pressed` is listed after `endButton` where they are combined, and a
 * false entry in a style array is ignored.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  lines: { flex: 1, gap: spacing.xxs },
  headline: { color: colors.text, fontSize: 17, fontWeight: '800' },
  detail: { color: colors.muted, fontSize: fontSizes.body },
  bell: { alignItems: 'center', marginBottom: 14 },
  buttons: { gap: 10 },
  // Outlined in red: ending an alarm is not the step a caregiver should reach for first.
  endButton: {
    minHeight: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  endLabel: { color: colors.danger, fontSize: fontSizes.md, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  checklist: { marginTop: spacing.lg, gap: spacing.sm },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  checkText: { color: colors.label, fontSize: fontSizes.body },
  hint: { color: colors.muted, fontSize: fontSizes.caption, textAlign: 'center', marginTop: 10 },
});
