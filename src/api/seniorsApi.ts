// One module per backend resource, laid out the same way in every module:
//   1. `xKeys`: the query-key factory. Keys begin with "mobile"; invalidating a
//      key also reaches every longer key that begins with it. Other modules
//      import these factories by name and never retype the arrays.
//   2. `xApi` (or `fetch...` requests): one function per backend request.
//   3. fetchers: what is cached under a key, always the unwrapped record or
//      item list and never an envelope, so every screen and the bottom bar
//      reading one key read one shape.
//   4. `useXQuery` hooks: key, fetcher and the key's policy from `queryKit`
//      (live polling, kept until invalidated, or the defaults).
//   5. `useXMutation` hooks: the request, then the invalidations that other
//      screens rely on, awaited, so `mutateAsync` settles once they reloaded.
// Screens and the bottom bar use the hooks; they never build keys or unwrap.
import {
  useMutation,
  useQueries,
  useQuery,
  useQueryClient,
  type QueryObserverResult,
} from '@tanstack/react-query';

import { apiClient } from './apiClient';
import { listItems, pageItems, recordData } from './envelopes';
import { invalidateInTurn, livePolling, untilInvalidated } from './queryKit';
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
import { seniorLocalDetailsStorage } from '../storage/seniorLocalDetailsStorage';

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

// ---- What the keys hold ----

/** Under `seniorKeys.all()`: the first page of the caregiver's seniors. */
export async function fetchSeniors(): Promise<SeniorRecord[]> {
  return pageItems<SeniorRecord>(await seniorsApi.list());
}

/** Under `seniorKeys.detail(id)`: the senior record itself, or null. */
export async function fetchSenior(seniorId: number): Promise<SeniorRecord | null> {
  return recordData<SeniorRecord>(await seniorsApi.getById(seniorId));
}

/** Under `seniorKeys.locations(id)`, the same for every screen. */
export async function fetchSeniorLocations(seniorId: number): Promise<SeniorLocationAssignment[]> {
  return listItems<SeniorLocationAssignment>(await seniorsApi.listLocations(seniorId));
}

/** Under `seniorKeys.caregivers(id)`. */
export async function fetchSeniorCaregivers(seniorId: number): Promise<CaregiverAssignment[]> {
  return listItems<CaregiverAssignment>(await seniorsApi.listCaregivers(seniorId));
}

/** Under `inviteKeys.received()`, shared by the invites screen and the bottom bar. */
export async function fetchReceivedInvites(): Promise<InviteRecord[]> {
  return pageItems<InviteRecord>(await seniorsApi.listReceivedInvites());
}

// ---- Queries ----

// Seniors, their locations and caregivers change only through this app's own
// forms, which invalidate them; nothing reloads them behind the caregiver's back.

export function useSeniorsQuery() {
  return useQuery({ queryKey: seniorKeys.all(), queryFn: fetchSeniors, ...untilInvalidated });
}

export function useSeniorQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.detail(seniorId),
    queryFn: () => fetchSenior(seniorId),
    ...untilInvalidated,
  });
}

/** The phone numbers kept on this phone, keyed by the senior id as text. */
export function useSeniorLocalDetailsQuery() {
  return useQuery({
    queryKey: seniorKeys.localDetails(),
    queryFn: () => seniorLocalDetailsStorage.getAll(),
    ...untilInvalidated,
  });
}

/** The one senior's number kept on this phone, trimmed; empty when none. */
export function useSeniorLocalPhoneQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.localPhone(seniorId),
    queryFn: async () => (await seniorLocalDetailsStorage.getPhone(seniorId)).trim(),
    ...untilInvalidated,
  });
}

function seniorLocationsQuery(seniorId: number, enabled = true) {
  return {
    queryKey: seniorKeys.locations(seniorId),
    queryFn: () => fetchSeniorLocations(seniorId),
    enabled,
    ...untilInvalidated,
  };
}

export function useSeniorLocationsQuery(seniorId: number, options: { enabled?: boolean } = {}) {
  return useQuery(seniorLocationsQuery(seniorId, options.enabled));
}

/**
 * The locations of several seniors at once, in parallel. `combine` should be a
 * module-level function, so its result is kept while no answer changes.
 */
export function useSeniorLocationsQueries<TCombined>(
  seniorIds: readonly number[],
  options: {
    enabled?: boolean;
    combine: (results: QueryObserverResult<SeniorLocationAssignment[]>[]) => TCombined;
  },
): TCombined {
  return useQueries({
    queries: seniorIds.map((seniorId) => seniorLocationsQuery(seniorId, options.enabled)),
    combine: options.combine,
  });
}

export function useSeniorCaregiversQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.caregivers(seniorId),
    queryFn: () => fetchSeniorCaregivers(seniorId),
    ...untilInvalidated,
  });
}

/** Polled: the bottom bar counts the pending ones on every main screen. */
export function useReceivedInvitesQuery() {
  return useQuery({
    queryKey: inviteKeys.received(),
    queryFn: fetchReceivedInvites,
    ...livePolling,
  });
}

// ---- Mutations ----

/**
 * Accepting makes the senior one of the caregiver's own: the received invites
 * (every list of them, the bottom bar's too) and the seniors reload. Given the
 * senior, its caregivers reload as well.
 */
export function useAcceptInviteMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ inviteId }: { inviteId: number; seniorId?: number }) =>
      seniorsApi.acceptInvite(inviteId),
    onSuccess: (_answer, { seniorId }) =>
      invalidateInTurn(queryClient, [
        inviteKeys.received(),
        ...(seniorId === undefined ? [] : [seniorKeys.caregivers(seniorId)]),
        seniorKeys.all(),
      ]),
  });
}

export function useRejectInviteMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ inviteId }: { inviteId: number }) => seniorsApi.rejectInvite(inviteId),
    onSuccess: () => invalidateInTurn(queryClient, [inviteKeys.received()]),
  });
}

/** Linking and unlinking reload the senior's locations (the dashboard button follows). */
export function useAssignLocationMutation(seniorId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (locationId: number) => seniorsApi.assignLocation(seniorId, { locationId }),
    onSuccess: () => invalidateInTurn(queryClient, [seniorKeys.locations(seniorId)]),
  });
}

export function useRemoveLocationMutation(seniorId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (locationId: number) => seniorsApi.removeLocation(seniorId, locationId),
    onSuccess: () => invalidateInTurn(queryClient, [seniorKeys.locations(seniorId)]),
  });
}
