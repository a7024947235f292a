import { useCallback, useEffect, useRef, useState } from 'react';

import { useToast } from '@/components/ToastProvider';
import {
  hasPushService,
  openSystemScreen,
  runAlarmDeliveryCheck,
  sendTestAlarmNotification,
  type DeliveryCheck,
  type SystemScreen,
} from '@/push/alarmDeliveryCheck';
import { useAuth } from '@/session/AuthProvider';
import { logWarning } from '@/util/logging';

export const TEST_ALARM_SENT_MESSAGE = 'Wyslano powiadomienie testowe.';
export const TEST_ALARM_BLOCKED_MESSAGE =
  'Powiadomienia sa zablokowane: najpierw zezwol na nie w ustawieniach telefonu.';
export const TEST_ALARM_FAILED_MESSAGE = 'Nie udalo sie wyslac powiadomienia testowego.';
export const SYSTEM_SCREEN_FAILED_MESSAGE = 'Nie udalo sie otworzyc ustawien telefonu.';

/**
 * The delivery check of the settings screen: run when the screen opens, again
 * on request and whenever the caregiver comes back from a system screen it
 * opened, where the fault may have been put right.
 */
export function useAlarmDeliveryCheck() {
  const { showToast } = useToast();
  const rawUserId = useAuth().session?.user?.id;
  const userId = typeof rawUserId === 'number' ? rawUserId : null;
  // Without a push service there is nothing to wait for: the note shows at once.
  const [check, setCheck] = useState<DeliveryCheck | null>(
    hasPushService ? null : { hasPushService: false },
  );
  const [rechecking, setRechecking] = useState(false);
  const [sending, setSending] = useState(false);
  // Only the newest run may show its answer, and none after the screen closed.
  const runNumber = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const thisRun = ++runNumber.current;
    const answer = await runAlarmDeliveryCheck(userId);
    if (mounted.current && thisRun === runNumber.current) setCheck(answer);
  }, [userId]);

  useEffect(() => {
    mounted.current = true;
    if (hasPushService) void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const run = useCallback(async () => {
    setRechecking(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRechecking(false);
    }
  }, [load]);

  const openFix = useCallback(
    async (screen: SystemScreen) => {
      try {
        await openSystemScreen(screen);
      } catch (error) {
        logWarning('Opening a system settings screen failed', error);
        showToast(SYSTEM_SCREEN_FAILED_MESSAGE, 'error');
        return;
      }
      if (mounted.current) await run();
    },
    [run, showToast],
  );

  const sendTest = useCallback(async () => {
    setSending(true);
    try {
      const outcome = await sendTestAlarmNotification();
      if (outcome === 'blocked') showToast(TEST_ALARM_BLOCKED_MESSAGE, 'error');
      else showToast(TEST_ALARM_SENT_MESSAGE, 'success');
    } catch (error) {
      logWarning('Sending the test alarm failed', error);
      showToast(TEST_ALARM_FAILED_MESSAGE, 'error');
    } finally {
      if (mounted.current) setSending(false);
    }
  }, [showToast]);

  return { check, checking: rechecking, sending, run, openFix, sendTest };
}
