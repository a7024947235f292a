/*
 * Shows the outcome of the alarm delivery check as a card with one row for each item, plus buttons
 * to send a test notification and to run the check again. The hook holds the state and does the
 * work; the code here only picks what to draw from it. Until there is a result the card shows a
 * spinner in place of the rows, and a result saying there is no push service replaces the whole
 * content with a note. A row offers a settings button only when its item names a system screen to
 * open.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { StatusBadge } from '@/components/StatusBadge';
import type { DeliveryCheckItem, DeliveryStatus, SystemScreen } from '@/push/alarmDeliveryCheck';
import { colors, fontSizes, spacing, type StatusTone } from '@/theme';
import { useAlarmDeliveryCheck } from './useAlarmDeliveryCheck';

export const DELIVERY_CHECK_TITLE = 'Sprawdz powiadomienia alarmowe';
export const NO_PUSH_SERVICE_TEXT =
  'Podglad w przegladarce nie ma uslugi powiadomien push: alarmy tu nie docieraja. Sprawdz to w aplikacji na telefonie.';

/**
 * Leaving out 'info' is deliberate in the type: such items carry no verdict badge. Any other
 * status added to DeliveryStatus will not compile until it has an entry here.
 */
const STATUS_BADGES: Record<
  Exclude<DeliveryStatus, 'info'>,
  { label: string; tone: StatusTone }
> = {
  ok: { label: 'W porzadku', tone: 'green' },
  problem: { label: 'Do poprawy', tone: 'red' },
  unknown: { label: 'Nie wiadomo', tone: 'grey' },
};

/**
 * Keyed by the full SystemScreen type, so a new screen needs a label before the code compiles.
 */
const FIX_LABELS: Record<SystemScreen, string> = {
  notifications: 'Otworz ustawienia powiadomien',
  alarmChannel: 'Otworz ustawienia kanalu alarmow',
  battery: 'Otworz ustawienia baterii',
};

/** Whether alarms will reach this phone, each thing in turn, with a way to put it right. */
export function AlarmDeliveryCheck() {
  const { check, checking, sending, run, openFix, sendTest } = useAlarmDeliveryCheck();

  // A check that has not come yet must not land here, hence the test for both: with no result the
  // card below shows its spinner. This branch leaves out both buttons, as neither a test nor a
  // repeat is offered without a push service.
  if (check && !check.hasPushService) {
    return (
      <Card title={DELIVERY_CHECK_TITLE} testID="alarm-delivery-check">
        <Text testID="alarm-delivery-no-push" style={styles.note}>
          {NO_PUSH_SERVICE_TEXT}
        </Text>
      </Card>
    );
  }

  return (
    <Card title={DELIVERY_CHECK_TITLE} testID="alarm-delivery-check">
      {check ? (
        check.items.map((item, index) => (
          <CheckRow key={item.key} item={item} first={index === 0} onFix={openFix} />
        ))
      ) : (
        <ActivityIndicator color={colors.brand} accessibilityLabel="Sprawdzanie..." />
      )}
      <View style={styles.buttons}>
        <Button
          label={sending ? 'Wysylanie...' : 'Wyslij powiadomienie testowe'}
          busy={sending}
          disabled={sending || !check}
          testID="alarm-delivery-test"
          onPress={() => void sendTest()}
        />
        <Button
          label={checking ? 'Sprawdzanie...' : 'Sprawdz ponownie'}
          preset="outlined"
          busy={checking}
          disabled={checking}
          testID="alarm-delivery-recheck"
          onPress={() => void run()}
        />
      </View>
    </Card>
  );
}

/**
 * The row passes its own screen to onFix and drops the returned promise, so a failure has to be
 * dealt with inside onFix.
 */
interface CheckRowProps {
  item: DeliveryCheckItem;
  first: boolean;
  onFix: (screen: SystemScreen) => Promise<void>;
}

function CheckRow({ item, first, onFix }: CheckRowProps) {
  // The comparison also narrows the type, without which 'info' could not index STATUS_BADGES.
  const badge = item.status === 'info' ? null : STATUS_BADGES[item.status];
  // Held in a const so that the check for a value below still counts inside the onPress closure.
  const { fix } = item;
  return (
    <View testID={`alarm-delivery-${item.key}`} style={[styles.row, !first && styles.divider]}>
      <View style={styles.head}>
        <Text style={styles.title}>{item.title}</Text>
        {badge ? (
          <StatusBadge
            label={badge.label}
            tone={badge.tone}
            testID={`alarm-delivery-${item.key}-status`}
          />
        ) : null}
      </View>
      <Text testID={`alarm-delivery-${item.key}-verdict`} style={styles.verdict}>
        {item.verdict}
      </Text>
      {fix ? (
        <View style={styles.fix}>
          <Button
            label={FIX_LABELS[fix]}
            preset="outlined"
            // Two checks can lead to the same screen: the name says which one this is.
            accessibilityLabel={`${FIX_LABELS[fix]} (${item.title})`}
            testID={`alarm-delivery-${item.key}-fix`}
            onPress={() => void onFix(fix)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width, which keeps the badge at the right edge when the title is long.
 * The fix button is aligned to the start so that it does not stretch across the row.
 */
const styles = StyleSheet.create({
  note: { color: colors.muted, fontSize: fontSizes.body },
  row: { paddingVertical: 10 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, color: colors.text, fontSize: fontSizes.md, fontWeight: '600' },
  verdict: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.xs },
  fix: { marginTop: spacing.sm, alignItems: 'flex-start' },
  buttons: { gap: 10, marginTop: spacing.md },
});
