/*
 * Draws received invites as list rows with a status badge and, where an answer is possible, two
 * buttons. A button only opens the shared decision state with the invite's id and the action;
 * confirming and sending happen with the owner of that state. The busy flags come in from outside
 * and are the same for each row.
 */
import { StyleSheet, View } from 'react-native';

import type { Invite } from '@/api/inviteRecords';
import { Button } from '@/components/Button';
import { ListRow } from '@/components/ListRow';
import { StatusBadge } from '@/components/StatusBadge';
import { formatShortDateTime } from '@/util/formatDateTime';
import {
  getInviteSeniorName,
  getInviteStatusLabel,
  getInviteStatusTone,
  getReceivedInviteTitle,
  isPendingInvite,
} from './inviteHelpers';
import type { InviteDecisionState } from './useInviteDecision';

interface ReceivedInviteRowProps {
  invite: Invite;
  decision: InviteDecisionState;
  /**
   * Not tied to one invite: while it is true, each row that shows its buttons reads
   * "Akceptacja...".
   */
  accepting: boolean;
  rejecting: boolean;
  /** The invites screen names the senior; the senior's own form does not. */
  showSenior?: boolean;
  divider?: boolean;
}

/** A received invite with its state, and for a pending one "Akceptuj" and "Odrzuc". */
function ReceivedInviteRow({
  invite,
  decision,
  accepting,
  rejecting,
  showSenior = false,
  divider,
}: ReceivedInviteRowProps) {
  // An invite without an id is shown but cannot be answered.
  const inviteId = invite.id;
  // Also goes into the buttons' accessibility labels, so a screen reader can tell one row's
  // "Akceptuj" from another's.
  const title = getReceivedInviteTitle(invite);
  const seniorName = showSenior ? getInviteSeniorName(invite) : null;
  const date = formatShortDateTime(invite.createdAt);
  // Empty parts are dropped before joining: a name and a date give two lines, a date alone gives
  // one, and neither gives '', which the subtitle turns into null.
  const lines = [seniorName, date].filter(Boolean).join('\n');
  return (
    <ListRow
      testID={`received-invite-${invite.id}`}
      title={title}
      subtitle={lines || null}
      divider={divider}
      trailing={
        <StatusBadge
          label={getInviteStatusLabel(invite.status)}
          tone={getInviteStatusTone(invite.status)}
        />
      }
    >
      {isPendingInvite(invite) && inviteId !== null && decision.rowButtonsShown ? (
        <View style={styles.buttons}>
          <Button
            label={accepting ? 'Akceptacja...' : 'Akceptuj'}
            accessibilityLabel={`Akceptuj: ${title}`}
            testID={`invite-accept-${invite.id}`}
            onPress={() => decision.openInviteDecision(inviteId, 'accept')}
          />
          <Button
            label={rejecting ? 'Odrzucanie...' : 'Odrzuc'}
            accessibilityLabel={`Odrzuc: ${title}`}
            preset="danger"
            testID={`invite-reject-${invite.id}`}
            onPress={() => decision.openInviteDecision(inviteId, 'reject')}
          />
        </View>
      ) : null}
    </ListRow>
  );
}

type ReceivedInviteRowsProps = Omit<ReceivedInviteRowProps, 'invite' | 'divider'> & {
  invites: Invite[];
};

/** The rows of received invites, in the order the backend gave them. */
export function ReceivedInviteRows({ invites, ...rowProps }: ReceivedInviteRowsProps) {
  // Index 0 gets no divider, so three rows have two lines between them.
  return invites.map((invite, index) => (
    <ReceivedInviteRow key={invite.id} invite={invite} divider={index > 0} {...rowProps} />
  ));
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
});
