import { apiClient } from './apiClient';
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
