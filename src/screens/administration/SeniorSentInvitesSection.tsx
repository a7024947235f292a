/*
 * Sends a caregiver an invite by e-mail and lists the invites already sent for the senior with
 * their status. The button and the keyboard's send key both run the same send function, which
 * checks the address, takes a lock, waits for the mutation and shows a toast. The typed address
 * and the flag for a tried send together decide whether the field shows an error.
 */
import { useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import { useCreateInviteMutation, useSentInvitesForSeniorQuery } from '@/api/invitesApi';
import { useToast } from '@/components/ToastProvider';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { ListRow } from '@/components/ListRow';
import { StatusBadge } from '@/components/StatusBadge';
import { formatShortDateTime } from '@/util/formatDateTime';
import { AdminSection, SectionItems } from './AdminSection';
import {
  getInviteEmailError,
  getInviteStatusLabel,
  getInviteStatusTone,
  getSentInviteTitle,
  isValidInviteEmail,
} from './inviteHelpers';

/** Inviting another caregiver by e-mail, and how earlier invites for the senior went. */
export function SeniorSentInvitesSection({ seniorId }: { seniorId: number }) {
  const query = useSentInvitesForSeniorQuery(seniorId);
  const create = useCreateInviteMutation(seniorId);
  const { showToast } = useToast();
  const [email, setEmail] = useState('');
  // Needed only for the empty field: it shows no error at first, but does once sending was tried.
  // A non-empty invalid address shows its error without this flag.
  const [sendAttempted, setSendAttempted] = useState(false);
  // A second tap can land before the busy button is drawn.
  const sending = useRef(false);

  const send = async () => {
    // The ref changes at once, while create.isPending is seen only after a render. The check also
    // covers the keyboard's send key, which the button's loading state does not control.
    if (sending.current) return;
    // Set before the check, since otherwise sending an empty field would return without showing
    // why.
    setSendAttempted(true);
    if (!isValidInviteEmail(email)) return;
    // Locked only after the address has passed. The return above lies outside the try, so a lock
    // taken earlier would not be released by finally and would block later sends.
    sending.current = true;
    try {
      // Passes the text as typed: the validity check trims only its own copy.
      const answer = await create.mutateAsync(email);
      setEmail('');
      // Reset together with the text. If it stayed true, the emptied field would show the invalid
      // address error right after a successful send.
      setSendAttempted(false);
      showToast(answerMessage(answer) ?? 'Zaproszenie zostalo wyslane.', 'success');
    } catch (error) {
      // The address stays in the field, so the user can send it again without retyping.
      showToast(getApiErrorMessage(error, 'Nie udalo sie wyslac zaproszenia.'), 'error');
    } finally {
      // Runs after success and failure alike, so a failed send can be retried.
      sending.current = false;
    }
  };

  return (
    <AdminSection
      testID="senior-sent-invites"
      title="Zaproszenia wyslane"
      intro="Lista wyslanych zaproszen powiazanych z tym podopiecznym."
    >
      <TextField
        label="Adres e-mail opiekuna"
        placeholder="opiekun@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={() => void send()}
        value={email}
        onChangeText={setEmail}
        error={getInviteEmailError(email, sendAttempted)}
        testID="invite-email"
      />
      <Button
        size="large"
        label="Wyslij zaproszenie"
        loading={create.isPending}
        onPress={() => void send()}
        testID="invite-send"
      />
      <SectionItems
        query={query}
        loadingText="Ladowanie zaproszen..."
        emptyText="Brak wyslanych zaproszen."
      >
        {(invites) =>
          invites.map((invite, index) => (
            <ListRow
              key={invite.id}
              title={getSentInviteTitle(invite)}
              subtitle={formatShortDateTime(invite.createdAt)}
              divider={index > 0}
              testID={`sent-invite-${invite.id}`}
              trailing={
                <StatusBadge
                  label={getInviteStatusLabel(invite.status)}
                  tone={getInviteStatusTone(invite.status)}
                />
              }
            />
          ))
        }
      </SectionItems>
    </AdminSection>
  );
}
