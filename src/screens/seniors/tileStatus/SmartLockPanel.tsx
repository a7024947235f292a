/*
 * Lists a senior's door locks and lets a caregiver lock or unlock each one after typing a PIN. The
 * panel owns the single command mutation and hands its send function to the rows, while each row
 * holds its own PIN step. Pressing the action button opens the step with the action offered at
 * that moment; confirming sends it, and the answer ends in a toast. The state shown comes from the
 * locks prop, so a change reaches a row only when the parent passes a new list.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Device } from '@/api/deviceRecords';
import { answerMessage } from '@/api/envelopes';
import {
  useSmartLockCommandMutation,
  type SmartLockAction,
  type SmartLockCommand,
} from '@/api/smartLocksApi';
import type { AppStackParamList } from '@/navigation/navigationTypes';
import { useToast } from '@/components/ToastProvider';
import { Button } from '@/components/Button';
import { BatteryGauge } from '@/components/BatteryGauge';
import { ListRow } from '@/components/ListRow';
import { InlinePinStep, usePinStep } from '@/components/pinStep';
import {
  getDoorStateLabel,
  getDoorStateTone,
  getSmartLockStateLabel,
  getSmartLockStateTone,
} from '@/util/deviceStatus';
import { formatShortDateTime } from '@/util/formatDateTime';
import { BadgeLine, DevicePanelCard, type PanelFailure } from './DevicePanelCard';
import {
  getLockAction,
  getLockActionLabel,
  getLockName,
  isLockUnavailable,
  LOADING_LOCKS_TEXT,
  LOCK_FAILED_MESSAGE,
  LOCK_UPDATED_MESSAGE,
  lockStateOf,
} from './smartLockPanelHelpers';
import { spacing } from '@/theme';

/**
 * Verbs for the title of the PIN step, joined with the lock's name, as in "Odblokuj: Drzwi
 * wejsciowe".
 */
const PIN_STEP_VERBS: Record<SmartLockAction, string> = { unlock: 'Odblokuj', lock: 'Zablokuj' };

interface SmartLockPanelProps {
  seniorId: number;
  loading: boolean;
  failure: PanelFailure | null;
  locks: Device[];
}

/** The senior's locks; each row keeps its own PIN step, so several can be open at once. */
export function SmartLockPanel({ seniorId, loading, failure, locks }: SmartLockPanelProps) {
  // One lock request for the panel: its busy marker follows the request sent last.
  const command = useSmartLockCommandMutation(seniorId);
  // The mutation keeps its last variables after it has finished, so isPending decides whether they
  // still name a running request.
  const runningDeviceId = command.isPending ? command.variables?.deviceId : undefined;
  return (
    <DevicePanelCard
      title="Zamki drzwi seniora"
      testID="smart-lock-panel"
      loading={loading}
      loadingText={LOADING_LOCKS_TEXT}
      failure={failure}
      empty={locks.length === 0}
      emptyText="Brak smart-lockow przypietych do tego seniora."
    >
      {locks.map((lock, index) => (
        <SmartLockRow
          key={lock.id}
          lock={lock}
          divider={index > 0}
          requestRunning={runningDeviceId === lock.id}
          send={command.mutateAsync}
        />
      ))}
    </DevicePanelCard>
  );
}

interface SmartLockRowProps {
  lock: Device;
  divider: boolean;
  /** The panel's lock request runs for this lock. */
  requestRunning: boolean;
  /**
   * Rejects when the request fails, which makes the confirm handler stop before its success toast.
   */
  send: (command: SmartLockCommand) => Promise<unknown>;
}

function SmartLockRow({ lock, divider, requestRunning, send }: SmartLockRowProps) {
  // A lock without an id can be shown but neither commanded nor opened.
  const deviceId = lock.id;
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const { showToast } = useToast();
  // The step's subject is the action picked when it was opened. Confirm receives that action
  // instead of working it out again from the lock, so the request matches the title the caregiver
  // read.
  const step = usePinStep<SmartLockAction>({
    failureFallback: LOCK_FAILED_MESSAGE,
    onConfirm: async (pin, action) => {
      // Narrows the type for send; without an id the row draws no action button, so no step can be
      // opened from it.
      if (deviceId === null) return;
      const answer = await send({ deviceId, action, pin, pinRequired: true });
      // Prefers the backend's own message, such as "Zamek otwarty.", and falls back to the fixed
      // text when the answer has none.
      showToast(answerMessage(answer) ?? LOCK_UPDATED_MESSAGE, 'success');
    },
  });

  const state = lockStateOf(lock);
  const unavailable = isLockUnavailable(lock);
  // An unreachable lock offers nothing, so a step left open on it is closed by the effect below.
  const offered = unavailable ? null : getLockAction(lock);
  // The lock changed under an open PIN step (someone else locked or unlocked
  // it): the chosen action is no longer what the caregiver asked for.
  const { subject: chosen, busy: sending, close: closeStep } = step;
  // Example: the step was opened for 'unlock' on a locked door. When a reload shows the door open,
  // offered becomes 'lock', the two differ and the step closes. While a request is being sent the
  // step is left alone, since the lock may already show the result of that very request. The check
  // runs again once sending ends, so a failed request keeps its step only if the lock still offers
  // the same action.
  useEffect(() => {
    if (chosen !== null && !sending && chosen !== offered) closeStep();
  }, [chosen, sending, offered, closeStep]);
  // Covers this row's own confirm as well as a panel request for the same lock, so the action
  // button is disabled in both cases.
  const busy = step.busy || requestRunning;
  const name = getLockName(lock);
  const id = `smart-lock-${lock.id}`;

  return (
    <ListRow
      title={name}
      divider={divider}
      testID={id}
      trailing={<BatteryGauge level={state.batteryLevel} testID={`${id}-battery`} />}
    >
      <BadgeLine
        label={getSmartLockStateLabel(state.isLocked, unavailable)}
        tone={getSmartLockStateTone(state.isLocked, unavailable)}
        time={formatShortDateTime(state.lastOperationAt) ?? '-'}
        testID={`${id}-state`}
      />
      <BadgeLine
        label={getDoorStateLabel(state.doorOpen, unavailable)}
        tone={getDoorStateTone(state.doorOpen, unavailable)}
        time={formatShortDateTime(state.doorStateUpdatedAt) ?? '-'}
        testID={`${id}-door`}
      />
      {step.isOpen ? (
        <InlinePinStep
          step={step}
          // Which door and what it will do, as the alarm's PIN steps name the senior.
          title={step.subject ? `${PIN_STEP_VERBS[step.subject]}: ${name}` : undefined}
          confirmLabel="Potwierdz"
          busyLabel="Wykonywanie..."
          cancelLabel="Anuluj"
          testID={`${id}-step`}
        />
      ) : deviceId === null ? null : (
        <View style={styles.actions}>
          <Button
            label={getLockActionLabel(lock, busy)}
            accessibilityLabel={`${getLockActionLabel(lock, busy)}: ${name}`}
            disabled={busy || unavailable}
            busy={busy}
            onPress={() => step.open(getLockAction(lock))}
            testID={`${id}-action`}
          />
          <Button
            label="Historia"
            accessibilityLabel={`Historia: ${name}`}
            preset="outlined"
            onPress={() =>
              navigation.navigate('SmartLockHistory', { deviceId, lockName: lock.name })
            }
            testID={`${id}-history`}
          />
        </View>
      )}
    </ListRow>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: spacing.md },
});
