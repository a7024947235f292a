/*
 * Shows the received invites of the signed-in user and lets them accept or reject a pending one.
 * The loaded items go through QueryScreen to the rows, whose buttons put an invite id and an
 * action into the shared decision state. The dialog layer reads that same state and hands the
 * confirmed decision to confirm, which sends it. The layer stands after QueryScreen in the root
 * view, so its tap block lies over the whole screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useReceivedInvitesQuery } from '@/api/invitesApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/theme';
import { Card } from '@/components/Card';
import { QueryScreen } from '@/chrome/QueryScreen';
import { InviteDecisionLayer } from './InviteDecisionLayer';
import { ReceivedInviteRows } from './ReceivedInviteRow';
import { useInviteDecision, type InviteDecision } from './useInviteDecision';
import { useSendInviteDecision } from './useSendInviteDecision';

export function InvitesScreen(_props: AppScreenProps<'Invites'>) {
  const invites = useReceivedInvitesQuery();
  const decision = useInviteDecision();
  const { send, accepting, rejecting } = useSendInviteDecision();

  // Here a failed decision keeps its dialog open, so it can be confirmed again.
  const confirm = async (chosen: InviteDecision) => {
    // Awaiting send keeps the decision in the state while the request runs. A truthy result closes
    // the dialog; a falsy one leaves the state as it is.
    if (await send(chosen)) decision.closeInviteDecision();
  };

  return (
    <View style={styles.root}>
      <QueryScreen
        query={invites}
        activeTab="Invites"
        testID="invites-screen"
        loadingText="Ladowanie zaproszen..."
        errorTitle="Nie udalo sie pobrac zaproszen"
      >
        {(items) => (
          <Card title="Zaproszenia otrzymane" screenTitle>
            <Text style={styles.subtitle}>
              Lista zaproszen oczekujacych i historycznych dla zalogowanego uzytkownika.
            </Text>
            {items.length === 0 ? (
              <Text style={styles.empty}>Brak otrzymanych zaproszen.</Text>
            ) : (
              <ReceivedInviteRows
                invites={items}
                decision={decision}
                accepting={accepting}
                rejecting={rejecting}
                showSenior
              />
            )}
          </Card>
        )}
      </QueryScreen>
      <InviteDecisionLayer state={decision} onConfirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  subtitle: { color: colors.muted, fontSize: fontSizes.body, marginBottom: spacing.sm },
  empty: { color: colors.muted, fontSize: fontSizes.md, paddingVertical: spacing.md },
});
