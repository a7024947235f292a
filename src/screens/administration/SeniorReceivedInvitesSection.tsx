import { useReceivedInvitesForSeniorQuery } from '@/api/invitesApi';
import { AdminSection, SectionItems } from './AdminSection';
import { ReceivedInviteRows } from './ReceivedInviteRow';
import type { InviteDecisionState } from './useInviteDecision';

interface SeniorReceivedInvitesSectionProps {
  seniorId: number;
  /** The form's one decision; its dialog and blocking layer cover the whole form. */
  decision: InviteDecisionState;
  accepting: boolean;
  rejecting: boolean;
}

/** The signed-in caregiver's received invites for this senior, with accept and reject. */
export function SeniorReceivedInvitesSection({
  seniorId,
  decision,
  accepting,
  rejecting,
}: SeniorReceivedInvitesSectionProps) {
  const query = useReceivedInvitesForSeniorQuery(seniorId);
  return (
    <AdminSection
      testID="senior-received-invites"
      title="Zaproszenia otrzymane"
      intro="Zaproszenia otrzymane przez zalogowanego uzytkownika dla tego podopiecznego."
    >
      <SectionItems
        query={query}
        loadingText="Ladowanie zaproszen..."
        emptyText="Brak otrzymanych zaproszen."
      >
        {(invites) => (
          <ReceivedInviteRows
            invites={invites}
            decision={decision}
            accepting={accepting}
            rejecting={rejecting}
          />
        )}
      </SectionItems>
    </AdminSection>
  );
}
