/*
 * Lists the caregivers assigned to a senior inside an administration card, with a badge on the
 * primary one. The query result goes to SectionItems, which picks between the loading text, the
 * empty text and the rows. The two helpers read the nested caregiver defensively, so an assignment
 * without usable person data still gets a row.
 */
import type { CaregiverAssignment } from '@/contract';
import { useSeniorCaregiversQuery } from '@/api/seniorsApi';
import { ListRow } from '@/components/ListRow';
import { StatusBadge } from '@/components/StatusBadge';
import { buildDisplayName } from '@/util/buildDisplayName';
import { AdminSection, SectionItems } from './AdminSection';

/**
 * Falls back to the assignment's caregiver id when no name can be built, so a link with
 * caregiverId 7 and no person reads "Opiekun #7".
 */
function caregiverTitle(link: CaregiverAssignment): string {
  // The truthiness check is needed as well, because typeof null is also 'object'.
  const person = link.caregiver && typeof link.caregiver === 'object' ? link.caregiver : null;
  return buildDisplayName(person?.firstName, person?.lastName) || `Opiekun #${link.caregiverId}`;
}

/**
 * Gives null for a missing, non-text or empty address, so the row gets no blank subtitle.
 */
function caregiverEmail(link: CaregiverAssignment): string | null {
  const email = link.caregiver && typeof link.caregiver === 'object' ? link.caregiver.email : null;
  return typeof email === 'string' && email !== '' ? email : null;
}

/** Who shares the care of the senior; read only. */
export function SeniorCaregiversSection({ seniorId }: { seniorId: number }) {
  const query = useSeniorCaregiversQuery(seniorId);
  return (
    <AdminSection
      testID="senior-caregivers"
      title="Opiekunowie seniora"
      intro="Lista opiekunow przypietych do tego podopiecznego."
    >
      <SectionItems
        query={query}
        loadingText="Ladowanie opiekunow..."
        emptyText="Brak przypietych opiekunow."
      >
        {(caregivers) =>
          caregivers.map((link, index) => (
            <ListRow
              key={link.id}
              title={caregiverTitle(link)}
              subtitle={caregiverEmail(link)}
              divider={index > 0}
              testID={`caregiver-${link.id}`}
              trailing={
                link.isPrimary === true ? <StatusBadge label="Glowny" tone="green" /> : null
              }
            />
          ))
        }
      </SectionItems>
    </AdminSection>
  );
}
