/*
 * Draws the cards for alarms, threat alerts and push notifications on one shared layout. Each card
 * has its record turned into a model by a helper, and the layout shows that model with any action
 * controls placed beneath it. The cards hold no state of their own: which PIN panel is open and
 * which item is being resolved are read from the centre passed in, and presses are handed back to
 * it. An item without a usable action id is still shown, but without buttons.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Alarm, PushNotification, ThreatAlert } from '@/api/notificationRecords';
import { colors, fontSizes, spacing } from '@/theme';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { InlinePinStep } from '@/components/pinStep';
import { StatusBadge } from '@/components/StatusBadge';
import {
  actionId,
  buildAlarmCard,
  buildPushCard,
  buildThreatCard,
  getUnreadTone,
  NO_ACTIVITY_NOTE,
  type NotificationCardModel,
} from './notificationsHelpers';
import type { NotificationsCentre, ResolveKind } from './useNotificationsCentre';

/**
 * The shared layout. It knows nothing of the record's kind; whatever a card adds, such as a note
 * or buttons, comes in as children and lands below the badges.
 */
function NotificationCard({
  model,
  testID,
  children,
}: {
  model: NotificationCardModel;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Card testID={testID}>
      <View style={styles.header}>
        {model.unread ? (
          <StatusBadge label="Nieodczytane" tone={getUnreadTone()} testID={`${testID}-unread`} />
        ) : null}
        <StatusBadge
          label={model.status.label}
          tone={model.status.tone}
          testID={`${testID}-status`}
        />
      </View>
      <Text style={styles.title}>{model.title}</Text>
      <Text style={styles.text}>{model.text}</Text>
      {model.time ? <Text style={styles.time}>{model.time}</Text> : null}
      <View style={styles.badges}>
        {model.badges.map((badge, index) => (
          <StatusBadge key={index} label={badge.label} tone={badge.tone} />
        ))}
      </View>
      {children}
    </Card>
  );
}

interface ActionCardProps {
  centre: NotificationsCentre;
}

/**
 * The id and the kind go together in both calls, since an alarm and a threat alert could carry the
 * same number. The button only asks for the resolve; the confirmation is a separate step in the
 * centre.
 */
function ResolveButton({
  centre,
  id,
  kind,
  testID,
}: ActionCardProps & { id: number; kind: ResolveKind; testID: string }) {
  const resolving = centre.isResolving(id, kind);
  return (
    <View style={styles.actions}>
      <Button
        label={resolving ? 'Rozwiazywanie...' : 'Rozwiaz'}
        busy={resolving}
        onPress={() => centre.requestResolve(id, kind)}
        testID={testID}
      />
    </View>
  );
}

export function AlarmCard({ alarm, centre }: ActionCardProps & { alarm: Alarm }) {
  const id = actionId(alarm);
  // Built from the raw id rather than the action id, so a card without actions still has a test
  // id.
  const testID = `alarm-card-${String(alarm.id)}`;
  const { pinStep } = centre;
  // The PIN step is shared by all alarm cards, and its subject names the alarm it was opened for.
  // With alarm 5 as the subject, card 5 gets the chosen action here and card 6 gets null, so it
  // keeps its buttons.
  const panel = id !== null && pinStep.subject?.alarmId === id ? pinStep.subject.action : null;

  let actions: ReactNode = null;
  // The status decides the controls: an active alarm offers the two PIN actions or the open panel,
  // an acknowledged one offers resolving, and any other status leaves actions null. An open panel
  // is therefore no longer drawn once its alarm stops being active.
  if (id !== null && alarm.status === 'ACTIVE') {
    actions = panel ? (
      <InlinePinStep
        step={pinStep}
        title={panel === 'acknowledge' ? 'Potwierdz alarm PIN-em' : 'Oznacz falszywy alarm PIN-em'}
        pinLabel="PIN alarmowy"
        pinPlaceholder="••••"
        confirmLabel={panel === 'acknowledge' ? 'Potwierdz' : 'Oznacz'}
        busyLabel="Zapisywanie..."
        cancelLabel="Anuluj"
        testID={`alarm-pin-${id}`}
      />
    ) : (
      <View style={styles.actions}>
        <Button
          label="Falszywy alarm"
          preset="outlined"
          onPress={() => centre.openAlarmAction(id, 'falseAlarm')}
          testID={`alarm-false-${id}`}
        />
        <Button
          label="Potwierdz"
          onPress={() => centre.openAlarmAction(id, 'acknowledge')}
          testID={`alarm-acknowledge-${id}`}
        />
      </View>
    );
  } else if (id !== null && alarm.status === 'ACKNOWLEDGED') {
    actions = <ResolveButton centre={centre} id={id} kind="alarm" testID={`alarm-resolve-${id}`} />;
  }

  return (
    <NotificationCard model={buildAlarmCard(alarm)} testID={testID}>
      {alarm.type === 'NO_ACTIVITY' ? <Text style={styles.note}>{NO_ACTIVITY_NOTE}</Text> : null}
      {actions}
    </NotificationCard>
  );
}

/**
 * A threat alert has no PIN step: its one action is resolving, offered only in the ACKNOWLEDGED
 * status.
 */
export function ThreatAlertCard({ alert, centre }: ActionCardProps & { alert: ThreatAlert }) {
  const id = actionId(alert);
  return (
    <NotificationCard model={buildThreatCard(alert)} testID={`threat-card-${String(alert.id)}`}>
      {id !== null && alert.status === 'ACKNOWLEDGED' ? (
        <ResolveButton centre={centre} id={id} kind="threat" testID={`threat-resolve-${id}`} />
      ) : null}
    </NotificationCard>
  );
}

/**
 * Takes no centre because a push notification has no actions; the card only displays its model.
 */
export function PushNotificationCard({ notification }: { notification: PushNotification }) {
  return (
    <NotificationCard
      model={buildPushCard(notification)}
      testID={`push-card-${String(notification.id)}`}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, marginBottom: spacing.sm },
  title: { color: colors.text, fontSize: 17, fontWeight: '700' },
  text: { marginTop: spacing.xs, color: colors.label, fontSize: fontSizes.md },
  time: { marginTop: spacing.xs, color: colors.muted, fontSize: fontSizes.caption },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  note: { marginTop: 10, color: colors.errorText, fontSize: fontSizes.body },
  // At a large font the buttons take a second line rather than run off the card.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: spacing.md,
  },
});
