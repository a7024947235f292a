// Laid out like every resource module (see the top of seniorsApi.ts). Here the
// endpoint object unwraps its lists itself, so it is its own fetcher.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from './apiClient';
import { listItems, pageItems, recordData } from './envelopes';
import { pushApi } from './pushApi';
import { invalidateInTurn, livePolling } from './queryKit';
import { reloadAfterLostAnswer } from './lostAnswers';
import {
  deviceKeys,
  notificationKeys,
  NOTIFICATIONS_PAGE_SIZE,
  PANIC_ALARMS_PAGE_SIZE,
  RECENT_ALARMS_PAGE_SIZE,
} from './queryKeys';
import type {
  ActionAnswer,
  AlarmPinBody,
  EmergencyAlarmAnswer,
  EmergencyAlarmBody,
} from '@/contract';
import type { Fields } from './fields';
import {
  alarmOf,
  normalizeAlarm,
  normalizePushNotification,
  normalizeThreatAlert,
  type Alarm,
  type PushNotification,
  type ThreatAlert,
} from './notificationRecords';

const firstPage = (pageSize: number) => ({ page: 1, pageSize });

export const notificationsApi = {
  async listAlarms(pageSize = NOTIFICATIONS_PAGE_SIZE): Promise<Alarm[]> {
    const answer = await apiClient.get('/api/mobile/alarms', { params: firstPage(pageSize) });
    return listItems<Fields>(answer.data).map(normalizeAlarm);
  },
  async getAlarm(alarmId: number): Promise<Alarm | null> {
    const answer = await apiClient.get(`/api/mobile/alarms/${alarmId}`);
    return alarmOf(recordData<Fields>(answer.data));
  },
  async acknowledgeAlarm(alarmId: number, body: AlarmPinBody): Promise<ActionAnswer> {
    return (await apiClient.put(`/api/mobile/alarms/${alarmId}/acknowledge`, body)).data;
  },
  async markFalseAlarm(alarmId: number, body: AlarmPinBody): Promise<ActionAnswer> {
    return (await apiClient.put(`/api/mobile/alarms/${alarmId}/false-alarm`, body)).data;
  },
  async resolveAlarm(alarmId: number): Promise<ActionAnswer> {
    return (await apiClient.put(`/api/mobile/alarms/${alarmId}/resolve`)).data;
  },
  async triggerPanicButton(body: EmergencyAlarmBody): Promise<ActionAnswer<EmergencyAlarmAnswer>> {
    return (await apiClient.post('/api/mobile/alarms/panic-button', body)).data;
  },
  async listThreatAlerts(pageSize = NOTIFICATIONS_PAGE_SIZE): Promise<ThreatAlert[]> {
    const answer = await apiClient.get('/api/mobile/threat-alerts', {
      params: firstPage(pageSize),
    });
    return listItems<Fields>(answer.data).map(normalizeThreatAlert);
  },
  async resolveThreatAlert(alertId: number): Promise<ActionAnswer> {
    return (await apiClient.put(`/api/mobile/threat-alerts/${alertId}/resolve`)).data;
  },
  async listPushNotifications(pageSize = NOTIFICATIONS_PAGE_SIZE): Promise<PushNotification[]> {
    const answer = await apiClient.get('/api/mobile/fcm/notifications', {
      params: firstPage(pageSize),
    });
    return pageItems<Fields>(answer.data).map(normalizePushNotification);
  },
  markPushNotificationClicked: pushApi.markNotificationClicked,
};

// ---- Queries: every list here is live (the bottom bar and the notifications centre) ----

export function useAlarmsQuery(pageSize = NOTIFICATIONS_PAGE_SIZE) {
  return useQuery({
    queryKey: notificationKeys.alarmList(pageSize),
    queryFn: () => notificationsApi.listAlarms(pageSize),
    ...livePolling,
  });
}

const recentAlarms = {
  queryKey: notificationKeys.recentAlarmList(),
  queryFn: () => notificationsApi.listAlarms(RECENT_ALARMS_PAGE_SIZE),
};

/**
 * The caregiver's newest alarms, kept live by the one view that is always
 * there while someone is signed in: the active-alarm frame over the main
 * screens. Its readers below share that poll instead of each starting their
 * own (one request per reload however many of them show). The picked value is
 * compared in depth, so a reload with the same answer redraws nothing.
 */
export function useRecentAlarmsPoll<T>(pick: (alarms: Alarm[]) => T): T | undefined {
  return useQuery({ ...recentAlarms, ...livePolling, select: pick }).data;
}

/**
 * What a card reads of the newest alarms as the cache holds them, without
 * ever loading them (the frame keeps them live). Undefined until loaded.
 */
export function useCachedRecentAlarms<T>(pick: (alarms: Alarm[]) => T): T | undefined {
  return useQuery({ ...recentAlarms, enabled: false, select: pick }).data;
}

/**
 * The newest alarms for a screen that shows their failure and their age (the
 * alarm tile): loaded on opening when the cached copy is older than one poll,
 * and reloaded every 10 seconds by the frame's poll of the same list.
 */
export function useRecentAlarmsQuery<T>(pick: (alarms: Alarm[]) => T) {
  return useQuery({ ...recentAlarms, staleTime: livePolling.staleTime, select: pick });
}

export function useThreatAlertsQuery(pageSize = NOTIFICATIONS_PAGE_SIZE) {
  return useQuery({
    queryKey: notificationKeys.threatList(pageSize),
    queryFn: () => notificationsApi.listThreatAlerts(pageSize),
    ...livePolling,
  });
}

/**
 * A senior's panic-button alarms, newest first (by `triggeredAt` as text),
 * from the caregiver's latest alarms over all seniors: one of this senior's
 * that is not among them is not seen.
 */
async function fetchSeniorPanicAlarms(seniorId: number): Promise<Alarm[]> {
  const alarms = await notificationsApi.listAlarms(PANIC_ALARMS_PAGE_SIZE);
  const raisedAt = (alarm: Alarm) => alarm.triggeredAt ?? '';
  return alarms
    .filter((alarm) => alarm.type === 'PANIC_BUTTON' && alarm.seniorId === seniorId)
    .sort((a, b) => {
      const [left, right] = [raisedAt(a), raisedAt(b)];
      return left === right ? 0 : left < right ? 1 : -1;
    });
}

/** Live on the camera tile. */
export function useSeniorPanicAlarmsQuery(seniorId: number) {
  return useQuery({
    queryKey: notificationKeys.panicAlarmList(seniorId),
    queryFn: () => fetchSeniorPanicAlarms(seniorId),
    ...livePolling,
  });
}

/** Live on the camera tile; runs only when the route names an alarm. */
export function useAlarmQuery(alarmId: number | undefined) {
  return useQuery({
    queryKey: notificationKeys.alarm(alarmId ?? 0),
    queryFn: () => notificationsApi.getAlarm(alarmId ?? 0),
    enabled: alarmId !== undefined,
    ...livePolling,
  });
}

export function usePushNotificationsQuery(pageSize = NOTIFICATIONS_PAGE_SIZE) {
  return useQuery({
    queryKey: notificationKeys.pushList(pageSize),
    queryFn: () => notificationsApi.listPushNotifications(pageSize),
    ...livePolling,
  });
}

// ---- Mutations ----

interface AlarmPinVariables {
  alarmId: number;
  pin: string;
  /**
   * Given by the camera tile: the alarm's own key and the senior's panic
   * alarms reload too, also after a failure (another caregiver may have
   * acknowledged the alarm meanwhile).
   */
  seniorId?: number;
}

function alarmCardKeys({ alarmId, seniorId }: AlarmPinVariables) {
  return seniorId === undefined
    ? []
    : [notificationKeys.alarm(alarmId), notificationKeys.panicAlarms(seniorId)];
}

export interface AcceptedOptions<Answer> {
  /**
   * Runs as soon as the backend accepted, before the reloads (a dialog closes
   * at once rather than waiting for them).
   */
  onAccepted?: (answer: Answer) => void;
}

/** Every alarm list reloads, whatever its page size, the bottom bar's included. */
export function useAcknowledgeAlarmMutation({ onAccepted }: AcceptedOptions<ActionAnswer> = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ alarmId, pin }: AlarmPinVariables) =>
      notificationsApi.acknowledgeAlarm(alarmId, { pin }),
    onSuccess: (answer, variables) => {
      onAccepted?.(answer);
      return Promise.all(
        [...alarmCardKeys(variables), notificationKeys.alarms()].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      );
    },
    onError: (error, variables) =>
      Promise.all([
        invalidateInTurn(queryClient, alarmCardKeys(variables)),
        reloadAfterLostAnswer(queryClient, error, [notificationKeys.alarms()]),
      ]),
  });
}

export function useMarkFalseAlarmMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ alarmId, pin }: { alarmId: number; pin: string }) =>
      notificationsApi.markFalseAlarm(alarmId, { pin }),
    onSuccess: () => invalidateInTurn(queryClient, [notificationKeys.alarms()]),
    onError: (error) => reloadAfterLostAnswer(queryClient, error, [notificationKeys.alarms()]),
  });
}

export function useResolveAlarmMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (alarmId: number) => notificationsApi.resolveAlarm(alarmId),
    onSuccess: () => invalidateInTurn(queryClient, [notificationKeys.alarms()]),
    onError: (error) => reloadAfterLostAnswer(queryClient, error, [notificationKeys.alarms()]),
  });
}

export function useResolveThreatAlertMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (alertId: number) => notificationsApi.resolveThreatAlert(alertId),
    onSuccess: () => invalidateInTurn(queryClient, [notificationKeys.threats()]),
    onError: (error) => reloadAfterLostAnswer(queryClient, error, [notificationKeys.threats()]),
  });
}

/** The new alarm shows in the alarm lists and on the senior's home at once. */
export function useTriggerPanicButtonMutation({
  onAccepted,
}: AcceptedOptions<ActionAnswer<EmergencyAlarmAnswer>> = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: EmergencyAlarmBody) => notificationsApi.triggerPanicButton(body),
    onSuccess: (answer, { seniorId }) => {
      onAccepted?.(answer);
      return Promise.all(
        [notificationKeys.alarms(), deviceKeys.seniorHome(seniorId)].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      );
    },
    onError: (error, { seniorId }) =>
      reloadAfterLostAnswer(queryClient, error, [
        notificationKeys.alarms(),
        deviceKeys.seniorHome(seniorId),
      ]),
  });
}
