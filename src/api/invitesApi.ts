// Invites by which one caregiver asks another to share the care of a senior;
// laid out like every resource module (see seniorsApi.ts).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ActionAnswer, InviteBody, PageAnswer } from '@/contract';
import type { Fields } from './fields';
import { normalizeInvite, type Invite } from './inviteRecords';
import { apiClient } from './apiClient';
import { pageItems } from './envelopes';
import { invalidateInTurn, livePolling, readOnOpen } from './queryKit';
import { reloadAfterLostAnswer } from './lostAnswers';
import { seniorKeys, inviteKeys } from './queryKeys';

const INVITES_PAGE_SIZE = 50;

export const invitesApi = {
  async listSentInvites(): Promise<PageAnswer<unknown>> {
    const answer = await apiClient.get('/api/mobile/invites', {
      params: { page: 1, pageSize: INVITES_PAGE_SIZE },
    });
    return answer.data;
  },
  async createInvite(body: InviteBody): Promise<ActionAnswer> {
    return (await apiClient.post('/api/mobile/invites', body)).data;
  },
  async listReceivedInvites(): Promise<PageAnswer<unknown>> {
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

/** Under `inviteKeys.received()`, shared by the invites screen and the bottom bar. */
export async function fetchReceivedInvites(): Promise<Invite[]> {
  return pageItems<Fields>(await invitesApi.listReceivedInvites()).map(normalizeInvite);
}

/** Under `inviteKeys.receivedForSenior(id)`: the received invites about that senior. */
export async function fetchReceivedInvitesForSenior(seniorId: number): Promise<Invite[]> {
  return (await fetchReceivedInvites()).filter((invite) => invite.seniorId === seniorId);
}

/** Under `inviteKeys.sentForSenior(id)`: the caregiver's sent invites about that senior. */
export async function fetchSentInvitesForSenior(seniorId: number): Promise<Invite[]> {
  const invites = pageItems<Fields>(await invitesApi.listSentInvites()).map(normalizeInvite);
  return invites.filter((invite) => invite.seniorId === seniorId);
}

// ---- Queries ----

export function useSentInvitesForSeniorQuery(seniorId: number) {
  return useQuery({
    queryKey: inviteKeys.sentForSenior(seniorId),
    queryFn: () => fetchSentInvitesForSenior(seniorId),
    ...readOnOpen,
  });
}

export function useReceivedInvitesForSeniorQuery(seniorId: number) {
  return useQuery({
    queryKey: inviteKeys.receivedForSenior(seniorId),
    queryFn: () => fetchReceivedInvitesForSenior(seniorId),
    ...readOnOpen,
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

/** Invites another caregiver, by e-mail, to share the care of the senior. */
export function useCreateInviteMutation(seniorId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (inviteeEmail: string) =>
      invitesApi.createInvite({ seniorId, inviteeEmail: inviteeEmail.trim() }),
    onSuccess: () => invalidateInTurn(queryClient, [inviteKeys.sentForSenior(seniorId)]),
    onError: (error) =>
      reloadAfterLostAnswer(queryClient, error, [inviteKeys.sentForSenior(seniorId)]),
  });
}

/**
 * Accepting makes the senior one of the caregiver's own: the received invites
 * (every list of them, the bottom bar's too) and the seniors reload. Given the
 * senior, its caregivers reload as well.
 */
export function useAcceptInviteMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ inviteId }: { inviteId: number; seniorId?: number }) =>
      invitesApi.acceptInvite(inviteId),
    onSuccess: (_answer, { seniorId }) =>
      invalidateInTurn(queryClient, [
        inviteKeys.received(),
        ...(seniorId === undefined ? [] : [seniorKeys.caregivers(seniorId)]),
        seniorKeys.all(),
      ]),
    onError: (error) =>
      reloadAfterLostAnswer(queryClient, error, [inviteKeys.received(), seniorKeys.all()]),
  });
}

export function useRejectInviteMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ inviteId }: { inviteId: number }) => invitesApi.rejectInvite(inviteId),
    onSuccess: () => invalidateInTurn(queryClient, [inviteKeys.received()]),
    onError: (error) => reloadAfterLostAnswer(queryClient, error, [inviteKeys.received()]),
  });
}
