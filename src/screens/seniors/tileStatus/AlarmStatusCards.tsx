/*
 * Draws the two upper cards of the alarm tile from what the caller already knows. The status card
 * picks its content by the `kind` of the alarms: loading, failed with a retry, or loaded with an
 * alarm or none. The action card depends only on `active` and reports presses through callbacks.
 * Loading, navigation and starting or ending an alarm all stay with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Alarm } from '@/api/notificationRecords';
import { colors, fontSizes, spacing } from '@/theme';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { AlarmGlyphDisc } from './AlarmGlyphDisc';
import { LoadFailure } from './DevicePanelCard';
import {
  ACTIVE_ALARM_GLYPH,
  QUIET_ALARM_GLYPH,
  formatAlarmLocalDateTime,
  getDatePart,
  getLastEventTime,
  getLastEventTitle,
  getTimePart,
  isAlarmActive,
} from './alarmTileHelpers';

/** What the tile knows of the senior's alarms. */
export type AlarmTileAlarms =
  | { kind: 'loading' }
  /** A first load that failed, nothing cached to show instead. */
  | { kind: 'failed'; retry: () => void; retrying: boolean }
  /** The alarm the tile tells of, or none when the senior has had none. */
  | { kind: 'loaded'; alarm: Alarm | null };

/**
 * The three texts are exported so that other views of the same alarms can use the same wording.
 */
export const ALARMS_LOADING_TEXT = 'Ladowanie alarmow...';
export const ALARMS_FAILED_TEXT = 'Nie udalo sie pobrac alarmow.';
export const NO_EVENTS_TEXT = 'Brak zdarzen';

/** Whether the senior's alarm is running, what happened last, or that it is not known. */
export function AlarmStatusCard({ alarms }: { alarms: AlarmTileAlarms }) {
  // Checking `kind` narrows the union, so `alarm` can be read only once it is loaded. The failed
  // branch passes the whole object on, as it carries both `retry` and `retrying`. Not knowing is
  // kept apart from having no alarm: a failed load must not read as "Brak aktywnego alarmu".
  return (
    <Card title="Status alarmu" testID="alarm-status-card">
      {alarms.kind === 'loading' ? (
        <Text style={styles.detail}>{ALARMS_LOADING_TEXT}</Text>
      ) : alarms.kind === 'failed' ? (
        <LoadFailure text={ALARMS_FAILED_TEXT} failure={alarms} testID="alarm-status" />
      ) : (
        <LoadedAlarmStatus alarm={alarms.alarm} />
      )}
    </Card>
  );
}

/**
 * Reached only after a successful load, so null here means that the senior has no alarm to tell
 * of, not that the answer is still awaited.
 */
function LoadedAlarmStatus({ alarm }: { alarm: Alarm | null }) {
  const active = isAlarmActive(alarm);
  // Worked out in any case but shown only for an alarm that is no longer active; an active one
  // shows when it was triggered instead, or '-' if that time cannot be formatted.
  const lastEvent = getLastEventTime(alarm);
  return (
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
          {alarm ? (
            <>
              <Text style={styles.detail}>Ostatnie zdarzenie:</Text>
              <Text style={styles.detail}>{getLastEventTitle(alarm)}</Text>
              <Text testID="alarm-last-event" style={styles.detail}>
                {`${getDatePart(lastEvent)}, ${getTimePart(lastEvent)}`}
              </Text>
            </>
          ) : (
            <Text testID="alarm-last-event" style={styles.detail}>
              {NO_EVENTS_TEXT}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Fixed lines, shown in this order whenever the card is active. The text is also the React key, so
 * two lines must not be the same.
 */
const CHECKLIST = [
  'Wyslano powiadomienie do opiekunow',
  'Uruchomiono kamere',
  'Uruchomiono interkom',
  'Oczekiwanie na potwierdzenie',
] as const;

interface AlarmPrimaryActionCardProps {
  /**
   * Chooses which buttons exist at all: camera, intercom and ending while true, starting while
   * false. A second alarm therefore cannot be started from this card during a running one.
   */
  active: boolean;
  onOpenCamera: () => void;
  onIntercom: () => void;
  onEndAlarm: () => void;
  /**
   * Called on the press itself; this card asks for no confirmation, so that step belongs to the
   * caller.
   */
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
  // The bell stays outside the choice, so it is the same in both states and only what is under it
  // changes. The tick marks borrow the colour of the quiet glyph, which ties them to the status
  // card's look.
  return (
    <Card testID="alarm-primary-card">
      <View style={styles.bell}>
        <AlarmGlyphDisc glyph={ACTIVE_ALARM_GLYPH} size={64} />
      </View>
      {active ? (
        <>
          <View style={styles.buttons}>
            <Button label="Otworz kamere" onPress={onOpenCamera} testID="alarm-open-camera" />
            <Button label="Rozmawiaj przez interkom" onPress={onIntercom} />
            <Button preset="dangerOutlined" label="Zakoncz alarm" onPress={onEndAlarm} />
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
          <Button
            label="Sprawdz, co sie dzieje"
            accessibilityLabel="Sprawdz, co sie dzieje"
            preset="danger"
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
 * `lines` has flex 1 so that long texts wrap beside the glyph disc instead of running past the
 * card's edge.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  lines: { flex: 1, gap: spacing.xxs },
  headline: { color: colors.text, fontSize: 17, fontWeight: '800' },
  detail: { color: colors.muted, fontSize: fontSizes.body },
  bell: { alignItems: 'center', marginBottom: 14 },
  buttons: { gap: 10 },
  // Outlined in red: ending an alarm is not the step a caregiver should reach for first.
  checklist: { marginTop: spacing.lg, gap: spacing.sm },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  checkText: { color: colors.label, fontSize: fontSizes.body },
  hint: { color: colors.muted, fontSize: fontSizes.caption, textAlign: 'center', marginTop: 10 },
});
