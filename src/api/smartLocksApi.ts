// Laid out like every resource module (see the top of seniorsApi.ts). The
// lock lists are device-list requests, cached under the keys below.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from './apiClient';
import { buildSmartLockCommandBody, fetchDevices } from './devicesRequests';
import { recordData } from './envelopes';
import { invalidateInTurn, livePolling, readOnOpen } from './queryKit';
import type {
  ActionAnswer,
  DeviceRecord,
  PageAnswer,
  RecordAnswer,
  SmartLockCommandBody,
  SmartLockOperationRecord,
} from './contract';

export const smartLockKeys = {
  all: () => ['mobile', 'smart-locks', 'all'] as const,
  forSenior: (seniorId: number) => ['mobile', 'smart-locks', seniorId] as const,
  status: (deviceId: number) => ['mobile', 'smart-lock', deviceId, 'status'] as const,
  operations: (deviceId: number) => ['mobile', 'smart-lock', deviceId, 'operations'] as const,
};

export interface SmartLockOperationsQuery {
  limit?: number;
  dateFrom?: string;
  dateTo?: string;
}

const lockPath = (deviceId: number) => `/api/mobile/devices/smart-locks/${deviceId}`;

export const smartLocksApi = {
  async lock(deviceId: number, body: SmartLockCommandBody): Promise<ActionAnswer> {
    return (await apiClient.post(`${lockPath(deviceId)}/lock`, body)).data;
  },
  async unlock(deviceId: number, body: SmartLockCommandBody): Promise<ActionAnswer> {
    return (await apiClient.post(`${lockPath(deviceId)}/unlock`, body)).data;
  },
  async getStatus(deviceId: number): Promise<RecordAnswer<DeviceRecord>> {
    return (await apiClient.get(`${lockPath(deviceId)}/status`)).data;
  },
  async listOperations(
    deviceId: number,
    query: SmartLockOperationsQuery,
  ): Promise<PageAnswer<SmartLockOperationRecord>> {
    return (await apiClient.get(`${lockPath(deviceId)}/operations`, { params: query })).data;
  },
};

// ---- What the keys hold ----

/** Under `smartLockKeys.all()`: every smart lock of the caregiver's seniors. */
export function fetchAllSmartLocks(): Promise<DeviceRecord[]> {
  return fetchDevices({ type: 'SMART_LOCK' });
}

/**
 * Under `smartLockKeys.forSenior(id)`: the senior's locks in the list's order,
 * each replaced by its fresh status when that answer has one. A status that
 * fails or comes back empty leaves the listed lock in its place.
 */
export async function fetchSeniorSmartLocks(seniorId: number): Promise<DeviceRecord[]> {
  const locks = await fetchDevices({ seniorId, type: 'SMART_LOCK' });
  return Promise.all(
    locks.map(async (lock) => {
      try {
        return recordData<DeviceRecord>(await smartLocksApi.getStatus(lock.id)) ?? lock;
      } catch {
        return lock;
      }
    }),
  );
}

// ---- Queries ----

/** Polled: the bottom bar counts the open locks on every main screen. */
export function useAllSmartLocksQuery() {
  return useQuery({ queryKey: smartLockKeys.all(), queryFn: fetchAllSmartLocks, ...livePolling });
}

export function useSeniorSmartLocksQuery(seniorId: number) {
  return useQuery({
    queryKey: smartLockKeys.forSenior(seniorId),
    queryFn: () => fetchSeniorSmartLocks(seniorId),
    ...readOnOpen,
  });
}

// ---- Mutations ----

export type SmartLockAction = 'lock' | 'unlock';

/** Sends the PIN trimmed; the senior's locks, with every status, reload after it. */
export function useSmartLockCommandMutation(seniorId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({
      deviceId,
      action,
      pin,
    }: {
      deviceId: number;
      action: SmartLockAction;
      pin: string;
    }) => smartLocksApi[action](deviceId, buildSmartLockCommandBody(pin)),
    onSuccess: () => invalidateInTurn(queryClient, [smartLockKeys.forSenior(seniorId)]),
  });
}
