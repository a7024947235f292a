import { useState } from 'react';

import { getApiErrorMessage } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import {
  useAcknowledgeAlarmMutation,
  useAlarmsQuery,
  useMarkFalseAlarmMutation,
  usePushNotificationsQuery,
  useResolveAlarmMutation,
  useResolveThreatAlertMutation,
  useThreatAlertsQuery,
} from '@/api/notificationsApi';
import { useToast } from '@/components/ToastProvider';
import { usePinStep } from '@/components/pinStep';

export type AlarmAction = 'acknowledge' | 'falseAlarm';

/** The active alarm whose PIN panel is open, and what its PIN will do. */
export interface AlarmActionSubject {
  alarmId: number;
  action: AlarmAction;
}

export type ResolveKind = 'alarm' | 'threat';

export interface ResolveTarget {
  id: number;
  kind: ResolveKind;
}

const ALARM_UPDATED_MESSAGE = 'Status alarmu zostal zaktualizowany.';
const RESOLVED_MESSAGE = 'Pozycja zostala rozwiazana.';

/**
 * The three lists of the centre (all live whichever tab shows, on the keys the
 * bottom bar reads too), the one PIN panel and the resolve dialog.
 */
export function useNotificationsCentre() {
  const { showToast } = useToast();
  const alarms = readByTab(useAlarmsQuery());
  const threats = readByTab(useThreatAlertsQuery());
  const push = readByTab(usePushNotificationsQuery());
  const acknowledge = useAcknowledgeAlarmMutation();
  const markFalse = useMarkFalseAlarmMutation();
  const resolveAlarm = useResolveAlarmMutation();
  const resolveThreat = useResolveThreatAlertMutation();

  // One step for the whole screen: opening it on another alarm closes the first.
  const pinStep = usePinStep<AlarmActionSubject>({
    trimPin: false,
    failureFallback: 'Nie udalo sie zaktualizowac alarmu.',
    onConfirm: async (pin, { alarmId, action }) => {
      const mutation = action === 'acknowledge' ? acknowledge : markFalse;
      // Resolves once every alarm list has reloaded.
      const answer = await mutation.mutateAsync({ alarmId, pin });
      showToast(answerMessage(answer) ?? ALARM_UPDATED_MESSAGE, 'success');
    },
  });

  const [resolveTarget, setResolveTarget] = useState<ResolveTarget | null>(null);

  const confirmResolve = async () => {
    const target = resolveTarget;
    if (!target) return;
    try {
      const answer =
        target.kind === 'alarm'
          ? await resolveAlarm.mutateAsync(target.id)
          : await resolveThreat.mutateAsync(target.id);
      // The dialog may have been cancelled and opened for another item meanwhile.
      setResolveTarget((current) => (current === target ? null : current));
      showToast(answerMessage(answer) ?? RESOLVED_MESSAGE, 'success');
    } catch (error) {
      showToast(getApiErrorMessage(error, 'Nie udalo sie rozwiazac pozycji.'), 'error');
    }
  };

  const isResolving = (id: number, kind: ResolveKind) => {
    const mutation = kind === 'alarm' ? resolveAlarm : resolveThreat;
    return mutation.isPending && mutation.variables === id;
  };

  return {
    alarms,
    threats,
    push,
    pinStep,
    openAlarmAction: (alarmId: number, action: AlarmAction) => pinStep.open({ alarmId, action }),
    resolveTarget,
    requestResolve: (id: number, kind: ResolveKind) => setResolveTarget({ id, kind }),
    cancelResolve: () => setResolveTarget(null),
    confirmResolve,
    isResolving,
  };
}

/**
 * Marks the fields a tab reads of its list as read, whether the tab shows or
 * not: a query result none of whose fields was read redraws the screen on
 * every step of every poll, one whose fields were read only when they change.
 */
function readByTab<Q extends { data: unknown; isError: boolean }>(query: Q): Q {
  const { data, isError } = query;
  void data;
  void isError;
  return query;
}

export type NotificationsCentre = ReturnType<typeof useNotificationsCentre>;
