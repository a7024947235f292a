import { useEffect, useRef } from 'react';

import { answerMessage } from '@/api/envelopes';
import {
  useAcknowledgeAlarmMutation,
  useAlarmQuery,
  useSeniorPanicAlarmsQuery,
} from '@/api/notificationsApi';
import { useToast } from '@/components/ToastProvider';
import { usePinStep } from '@/components/pinStep';
import { useAuth } from '@/session/AuthProvider';
import { decidePinPrompt, getCurrentAlarm } from './cameraAlarmHelpers';

const NO_ALARM_TO_ACKNOWLEDGE_MESSAGE = 'Nie znaleziono aktywnego alarmu do odebrania.';
const ALARM_ACKNOWLEDGED_MESSAGE = 'Alarm odebrany.';
const ACKNOWLEDGE_FAILED_MESSAGE = 'Nie udalo sie odebrac alarmu.';

/**
 * The camera tile's alarm: which one it shows, its acknowledgement with the
 * PIN, and the one automatic PIN prompt per opening (or per new `alarmId` /
 * `promptAlarmPin` on the same screen).
 */
export function useCameraAlarm(
  seniorId: number,
  alarmId: number | undefined,
  promptAlarmPin: boolean | undefined,
) {
  const { showToast } = useToast();
  const userId = useAuth().session?.user?.id;
  const routeAlarm = useAlarmQuery(alarmId);
  const panicAlarms = useSeniorPanicAlarmsQuery(seniorId);
  const currentAlarm = getCurrentAlarm(routeAlarm.data, panicAlarms.data);
  const targetAlarmId = currentAlarm?.id ?? null;

  // Read only by the effect below, never drawn: a ref, not state.
  const promptPending = useRef(promptAlarmPin === true);

  const acknowledge = useAcknowledgeAlarmMutation({
    // The dialog goes away at once; the toast waits for the reloads.
    onAccepted: () => {
      step.close();
      promptPending.current = false;
    },
  });

  const step = usePinStep({
    failureFallback: ACKNOWLEDGE_FAILED_MESSAGE,
    guard: () => (targetAlarmId === null ? NO_ALARM_TO_ACKNOWLEDGE_MESSAGE : null),
    onConfirm: async (pin) => {
      if (targetAlarmId === null) return;
      const answer = await acknowledge.mutateAsync({ alarmId: targetAlarmId, pin, seniorId });
      showToast(answerMessage(answer) ?? ALARM_ACKNOWLEDGED_MESSAGE, 'success');
    },
  });
  const { open: openStep, close: closeStep } = step;

  const openAlarmPinModal = () => {
    if (targetAlarmId === null) showToast(NO_ALARM_TO_ACKNOWLEDGE_MESSAGE, 'error');
    else openStep();
  };

  // New route parameters on the same screen start over: a fresh prompt, no dialog.
  const routeKey = `${alarmId ?? ''}|${String(promptAlarmPin)}`;
  const lastRouteKey = useRef(routeKey);
  // A query that does not run counts as loaded; a failed first load too.
  const loaded = !routeAlarm.isLoading && !panicAlarms.isLoading;
  useEffect(() => {
    if (lastRouteKey.current !== routeKey) {
      lastRouteKey.current = routeKey;
      promptPending.current = promptAlarmPin === true;
      closeStep();
    }
    if (!promptPending.current || !loaded) return;
    // One decision, with the alarm as known once everything has loaded.
    promptPending.current = false;
    const decision = decidePinPrompt(currentAlarm, userId);
    if (decision.kind === 'open') openStep();
    else if (decision.kind === 'toast') showToast(decision.message, 'info');
  }, [routeKey, promptAlarmPin, loaded, currentAlarm, userId, openStep, closeStep, showToast]);

  // The loads the alarm card is drawn from, for the tile's stale-data banner.
  const alarmLoads = [routeAlarm, panicAlarms];
  return { currentAlarm, userId, step, openAlarmPinModal, alarmLoads };
}
