import { apiClient } from './apiClient';
import type {
  ActionAnswer,
  CaregiverAssignment,
  InviteBody,
  InviteRecord,
  ListAnswer,
  LocationAssignmentBody,
  LocationRecord,
  PageAnswer,
  RecordAnswer,
  SeniorBody,
  SeniorLocationAssignment,
  SeniorRecord,
} from './contract';

export const SENIORS_PAGE_SIZE = 20;
export const INVITES_PAGE_SIZE = 50;

export const seniorKeys = {
  all: () => ['mobile', 'seniors'] as const,
  detail: (seniorId: number) => ['mobile', 'seniors', seniorId] as const,
  locations: (seniorId: number) => ['mobile', 'seniors', seniorId, 'locations'] as const,
  caregivers: (seniorId: number) => ['mobile', 'seniors', seniorId, 'caregivers'] as const,
  localDetails: () => ['mobile', 'seniors', 'local-details'] as const,
  localPhone: (seniorId: number) =>
    ['mobile', 'seniors', 'local-details', seniorId, 'phone'] as const,
};

export const locationKeys = {
  available: () => ['mobile', 'locations'] as const,
};

export const inviteKeys = {
  received: () => ['mobile', 'invites', 'received'] as const,
  receivedForSenior: (seniorId: number) => ['mobile', 'invites', 'received', seniorId] as const,
  sentForSenior: (seniorId: number) => ['mobile', 'invites', 'sent', seniorId] as const,
};

const seniorPath = (seniorId: number) => `/api/mobile/seniors/${seniorId}`;

export const seniorsApi = {
  async list(): Promise<PageAnswer<SeniorRecord>> {
    const answer = await apiClient.get('/api/mobile/seniors', {
      params: { page: 1, pageSize: SENIORS_PAGE_SIZE },
    });
    return answer.data;
  },
  async getById(seniorId: number): Promise<RecordAnswer<SeniorRecord>> {
    return (await apiClient.get(seniorPath(seniorId))).data;
  },
  async create(body: SeniorBody): Promise<ActionAnswer<SeniorRecord>> {
    return (await apiClient.post('/api/mobile/seniors', body)).data;
  },
  async update(seniorId: number, body: SeniorBody): Promise<ActionAnswer<SeniorRecord>> {
    return (await apiClient.put(seniorPath(seniorId), body)).data;
  },
  async remove(seniorId: number): Promise<ActionAnswer> {
    return (await apiClient.delete(seniorPath(seniorId))).data;
  },
  async listLocations(seniorId: number): Promise<ListAnswer<SeniorLocationAssignment>> {
    return (await apiClient.get(`${seniorPath(seniorId)}/locations`)).data;
  },
  async assignLocation(seniorId: number, body: LocationAssignmentBody): Promise<ActionAnswer> {
    return (await apiClient.post(`${seniorPath(seniorId)}/locations`, body)).data;
  },
  async removeLocation(seniorId: number, locationId: number): Promise<ActionAnswer> {
    return (await apiClient.delete(`${seniorPath(seniorId)}/locations/${locationId}`)).data;
  },
  async listAvailableLocations(): Promise<ListAnswer<LocationRecord>> {
    return (await apiClient.get('/api/mobile/locations')).data;
  },
  async listCaregivers(seniorId: number): Promise<ListAnswer<CaregiverAssignment>> {
    return (await apiClient.get(`${seniorPath(seniorId)}/caregivers`)).data;
  },
  async listSentInvites(): Promise<PageAnswer<InviteRecord>> {
    const answer = await apiClient.get('/api/mobile/invites', {
      params: { page: 1, pageSize: INVITES_PAGE_SIZE },
    });
    return answer.data;
  },
  async createInvite(body: InviteBody): Promise<ActionAnswer> {
    return (await apiClient.post('/api/mobile/invites', body)).data;
  },
  async listReceivedInvites(): Promise<PageAnswer<InviteRecord>> {
    const answer = await apiClient.get('/api/mobile/invites/received', {
      params: { page: 1, pageSize: INVITES_PAGE_SIZE },
    });
    return answer.data;
  },
  async acceptInvite(inviteId: number): Promise<ActionAnswer> {
    return (await apiClient.put(`/api/mobile/invites/${inviteId}/accept`)).data;
  },
  async rejectInvite(inviteId: number): Promise<ActionAnswer> {
    return (await apiClient.put(`/api/mobile/invites/${inviteId}/reject`)).data;
  },
};
