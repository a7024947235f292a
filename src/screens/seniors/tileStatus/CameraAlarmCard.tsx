/*
 * Shows one alarm as a card, with a badge, an optional description and a note worded for the given
 * user. A single check of the status sets the badge's text and tone and decides whether the
 * acknowledge button appears. The card keeps no state and sends nothing itself: a press is passed
 * to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Alarm } from '@/api/notificationRecords';
import { colors, fontSizes } from '@/theme';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { StatusBadge } from '@/components/StatusBadge';
import { getCameraAlarmNote } from './cameraAlarmHelpers';

interface CameraAlarmCardProps {
  alarm: Alarm;
  /**
   * May be undefined; it goes unchanged to getCameraAlarmNote, which must handle that.
   */
  userId: number | undefined;
  onAcknowledge: () => void;
}

/** The open alarm under the camera: its state, and while it is active the way to acknowledge it. */
export function CameraAlarmCard({ alarm, userId, onAcknowledge }: CameraAlarmCardProps) {
  // Every status other than 'ACTIVE' takes the green badge and loses the button.
  const active = alarm.status === 'ACTIVE';
  // Anything but a string becomes '', and an empty description draws no line.
  const description = typeof alarm.description === 'string' ? alarm.description : '';
  return (
    <Card title="Status alarmu" testID="camera-alarm-card">
      <View style={styles.lines}>
        <StatusBadge
          label={active ? 'Alarm aktywny' : 'Alarm odebrany'}
          tone={active ? 'red' : 'green'}
          testID="camera-alarm-badge"
        />
        {description ? <Text style={styles.description}>{description}</Text> : null}
        <Text testID="camera-alarm-note" style={styles.note}>
          {getCameraAlarmNote(alarm, userId)}
        </Text>
        {active ? (
          <Button
            label="Odbierz alarm PIN-em"
            onPress={onAcknowledge}
            testID="camera-alarm-acknowledge"
          />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 10 },
  description: { color: colors.text, fontSize: fontSizes.md },
  note: { color: colors.muted, fontSize: fontSizes.body },
});
