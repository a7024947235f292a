import { getApiErrorMessage } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import { useAcceptInviteMutation, useRejectInviteMutation } from '@/api/invitesApi';
import { useToast } from '@/components/ToastProvider';
import type { InviteDecision } from './useInviteDecision';

const decisionToasts = {
  accept: {
    success: 'Zaproszenie zostalo zaakceptowane.',
    failure: 'Nie udalo sie zaakceptowac zaproszenia.',
  },
  reject: {
    success: 'Zaproszenie zostalo odrzucone.',
    failure: 'Nie udalo sie odrzucic zaproszenia.',
  },
} as const;

/**
 * Sends a confirmed decision and toasts how it went. Given the senior, an
 * accept also reloads that senior's caregivers. Each screen decides when the
 * dialog closes, from whether the request succeeded.
 */
export function useSendInviteDecision(seniorId?: number) {
  const accept = useAcceptInviteMutation();
  const reject = useRejectInviteMutation();
  const { showToast } = useToast();

  const send = async ({ inviteId, action }: InviteDecision): Promise<boolean> => {
    try {
      const answer =
        action === 'accept'
          ? await accept.mutateAsync({ inviteId, seniorId })
          : await reject.mutateAsync({ inviteId });
      showToast(answerMessage(answer) ?? decisionToasts[action].success, 'success');
      return true;
    } catch (error) {
      showToast(getApiErrorMessage(error, decisionToasts[action].failure), 'error');
      return false;
    }
  };

  return { send, accepting: accept.isPending, rejecting: reject.isPending };
}
