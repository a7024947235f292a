// Laid out like every resource module (see the top of seniorsApi.ts). The
// lock lists are device-list requests, cached under the keys below.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { formatApiDateTime } from '@/util/formatApiDateTime';
import { apiClient } from './apiClient';
import { buildSmartLockCommandBody, fetchDevices } from './devicesApi';
import { pageItems, recordData } from './envelopes';
import { invalidateInTurn, livePolling } from './queryKit';
import { reloadAfterLostAnswer } from './lostAnswers';
import type { ActionAnswer, PageAnswer, RecordAnswer, SmartLockCommandBody } from '@/contract';
import { smartLockKeys } from './queryKeys';
import {
  normalizeDevice,
  normalizeSmartLockOperation,
  type Device,
  type SmartLockOperation,
} from './deviceRecords';
import type { Fields } from './fields';

export interface SmartLockOperationsQuery {
  limit?: number;
  dateFrom?: string;
  dateTo?: string;
}

const lockPath = (deviceId: number | string) => `/api/mobile/devices/smart-locks/${deviceId}`;

export const smartLocksApi = {
  async lock(deviceId: number, body: SmartLockCommandBody): Promise<ActionAnswer> {
    return (await apiClient.post(`${lockPath(deviceId)}/lock`, body)).data;
  },
  async unlock(deviceId: number, body: SmartLockCommandBody): Promise<ActionAnswer> {
    return (await apiClient.post(`${lockPath(deviceId)}/unlock`, body)).data;
  },
  async getStatus(deviceId: number | string): Promise<RecordAnswer<unknown>> {
    return (await apiClient.get(`${lockPath(deviceId)}/status`)).data;
  },
  async listOperations(
    deviceId: number,
    query: SmartLockOperationsQuery,
  ): Promise<PageAnswer<unknown>> {
    return (await apiClient.get(`${lockPath(deviceId)}/operations`, { params: query })).data;
  },
};

// ---- What the keys hold ----

/** Under `smartLockKeys.all()`: every smart lock of the caregiver's seniors. */
export function fetchAllSmartLocks(): Promise<Device[]> {
  return fetchDevices({ type: 'SMART_LOCK' });
}

/**
 * How many of a senior's locks are asked for their status, all at once. A
 * senior has a few door locks; a damaged list of thousands would otherwise
 * send thousands of requests in one burst, which the phone drops along with
 * the alarm polls of the moment. Locks past these stay as listed.
 */
export const LOCK_STATUS_LIMIT = 20;

/**
 * Under `smartLockKeys.forSenior(id)`: the senior's locks in the list's order,
 * each replaced by its fresh status when that answer has one. A status that
 * fails or comes back empty leaves the listed lock in its place.
 */
export async function fetchSeniorSmartLocks(seniorId: number): Promise<Device[]> {
  const locks = await fetchDevices({ seniorId, type: 'SMART_LOCK' });
  const asked = await Promise.all(
    locks.slice(0, LOCK_STATUS_LIMIT).map(async (lock) => {
      try {
        return (lock.id === null ? null : await fetchSmartLockStatus(lock.id)) ?? lock;
      } catch {
        return lock;
      }
    }),
  );
  return [...asked, ...locks.slice(LOCK_STATUS_LIMIT)];
}

/** Under `smartLockKeys.status(id)`: the lock with its fresh state, or null. */
async function fetchSmartLockStatus(deviceId: number | string): Promise<Device | null> {
  const record = recordData<Fields>(await smartLocksApi.getStatus(deviceId));
  return record ? normalizeDevice(record) : null;
}

/** How far back the lock history reaches. */
const LOCK_HISTORY_WINDOW_MS = 172800000;
const LOCK_HISTORY_LIMIT = 200;

/** The history's query at a moment: the 48 hours up to it, in the phone's wall-clock time. */
export function lockHistoryQuery(now: Date): Required<SmartLockOperationsQuery> {
  return {
    limit: LOCK_HISTORY_LIMIT,
    dateFrom: formatApiDateTime(new Date(now.getTime() - LOCK_HISTORY_WINDOW_MS)),
    dateTo: formatApiDateTime(now),
  };
}

/** Under `smartLockKeys.operations(id)`: the last 48 hours, counted from the moment of each load. */
async function fetchLockHistory(deviceId: number): Promise<SmartLockOperation[]> {
  const answer = await smartLocksApi.listOperations(deviceId, lockHistoryQuery(new Date()));
  return pageItems<Fields>(answer).map(normalizeSmartLockOperation);
}

// ---- Queries ----

/** Polled: the bottom bar counts the open locks on every main screen. */
export function useAllSmartLocksQuery() {
  return useQuery({ queryKey: smartLockKeys.all(), queryFn: fetchAllSmartLocks, ...livePolling });
}

/** Polled: a co-caregiver or the keypad at the door may lock or unlock it while it shows. */
export function useSeniorSmartLocksQuery(seniorId: number) {
  return useQuery({
    queryKey: smartLockKeys.forSenior(seniorId),
    queryFn: () => fetchSeniorSmartLocks(seniorId),
    ...livePolling,
  });
}

export function useSmartLockStatusQuery(deviceId: number) {
  return useQuery({
    queryKey: smartLockKeys.status(deviceId),
    queryFn: () => fetchSmartLockStatus(deviceId),
  });
}

export function useLockHistoryQuery(deviceId: number) {
  return useQuery({
    queryKey: smartLockKeys.operations(deviceId),
    queryFn: () => fetchLockHistory(deviceId),
  });
}

// ---- Mutations ----

export type SmartLockAction = 'lock' | 'unlock';

/** The PIN steps' own refusal of a blank PIN (the API layer stays free of UI modules). */
const PIN_REQUIRED_MESSAGE = 'Podaj PIN alarmowy.';

export interface SmartLockCommand {
  deviceId: number;
  action: SmartLockAction;
  pin: string;
  /** Refuses a blank PIN before anything is sent. */
  pinRequired?: boolean;
}

/** Sends the PIN trimmed; the senior's locks, with every status, reload before it settles. */
export function useSmartLockCommandMutation(seniorId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ deviceId, action, pin, pinRequired }: SmartLockCommand) => {
      if (pinRequired && pin.trim() === '') throw new Error(PIN_REQUIRED_MESSAGE);
      return smartLocksApi[action](deviceId, buildSmartLockCommandBody(pin));
    },
    onSuccess: () => invalidateInTurn(queryClient, [smartLockKeys.forSenior(seniorId)]),
    onError: (error) =>
      reloadAfterLostAnswer(queryClient, error, [
        smartLockKeys.forSenior(seniorId),
        smartLockKeys.all(),
      ]),
  });
}
