/*
 * Opens either an empty details form or the edit mode, depending on the route. Edit mode is split
 * in two: the outer component owns the deletion and survives it, while the inner one holds the
 * senior's queries, the delete dialog and the single invite decision. A confirmed delete goes from
 * the dialog through onDelete to the mutation, whose onDeleted callback swaps the inner component
 * for an empty frame before the screen is replaced by the list. A delete that fails is rethrown to
 * the dialog's confirm handler.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import {
  useDeleteSeniorMutation,
  useSeniorQuery,
  useSeniorStoredPhoneQuery,
} from '@/api/seniorsApi';
import type { AppScreenProps, AppStackParamList } from '@/navigation/navigationTypes';
import { useToast } from '@/components/ToastProvider';
import { BackButton } from '@/components/BackButton';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { LoadingView } from '@/components/LoadingView';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { InviteDecisionLayer } from './InviteDecisionLayer';
import { SeniorCaregiversSection } from './SeniorCaregiversSection';
import { SeniorDetailsForm } from './SeniorDetailsForm';
import { isEditRoute } from './seniorFormHelpers';
import { SeniorLocationsSection } from './SeniorLocationsSection';
import { SeniorReceivedInvitesSection } from './SeniorReceivedInvitesSection';
import { SeniorSentInvitesSection } from './SeniorSentInvitesSection';
import { useInviteDecision, type InviteDecision } from './useInviteDecision';
import { useSendInviteDecision } from './useSendInviteDecision';
import { useLeaveWhenSeniorGone } from '@/chrome/useLeaveWhenSeniorGone';

type SeniorFormProps = AppScreenProps<'SeniorCreate'> | AppScreenProps<'SeniorEdit'>;

/** Creates a senior on "SeniorCreate"; edits or deletes one on "SeniorEdit". */
export function SeniorFormScreen({ route }: SeniorFormProps) {
  // isEditRoute returns a plain boolean and narrows no type, so the params test is what makes
  // seniorId readable. An edit route without params falls through to the empty create form.
  if (isEditRoute(route.name) && route.params) {
    return <SeniorEdit seniorId={route.params.seniorId} />;
  }
  return <SeniorDetailsForm />;
}

/**
 * Typed with the app's stack, so that replace is available and its route names are checked.
 */
function useAppNavigation() {
  return useNavigation<StackNavigationProp<AppStackParamList>>();
}

/**
 * Edit mode. Once the backend has deleted the senior, the form and its
 * sections go, so nothing reads (and loads again) the keys the clean-up drops.
 */
function SeniorEdit({ seniorId }: { seniorId: number }) {
  const navigation = useAppNavigation();
  useLeaveWhenSeniorGone(seniorId);
  const { showToast } = useToast();
  const [deleted, setDeleted] = useState(false);
  // Doubles the state above because deleteSenior keeps the values of the render it was created in:
  // there, deleted is still false after the callback has run, while the ref gives the current
  // value.
  const deletedRef = useRef(false);
  const remove = useDeleteSeniorMutation({
    onDeleted: () => {
      deletedRef.current = true;
      // Takes SeniorEditForm off the screen on the next render. deleteSenior goes on running, as
      // it belongs to this component, which stays mounted.
      setDeleted(true);
    },
  });

  const deleteSenior = async () => {
    try {
      const answer = await remove.mutateAsync(seniorId);
      showToast(answerMessage(answer) ?? 'Podopieczny zostal usuniety.', 'success');
      // Replaces instead of pushing, so going back cannot return to the edit screen of a deleted
      // senior.
      navigation.replace('SeniorsList');
    } catch (error) {
      // Reached in two cases: the delete itself failed, or it succeeded and a later step rejected.
      // The toast shows in both; the ref then decides between leaving and rethrowing.
      showToast(getApiErrorMessage(error, 'Nie udalo sie usunac podopiecznego.'), 'error');
      // Deleted, but the clean-up after it failed: there is nothing left to edit here.
      if (deletedRef.current) navigation.replace('SeniorsList');
      else throw error;
    }
  };

  if (deleted)
    return (
      <ScreenFrame activeTab="SeniorsList" scroll={false}>
        {null}
      </ScreenFrame>
    );
  return <SeniorEditForm seniorId={seniorId} onDelete={deleteSenior} />;
}

function SeniorEditForm({
  seniorId,
  onDelete,
}: {
  seniorId: number;
  /**
   * Resolves once the senior is deleted, even if the clean-up failed, and rejects when the senior
   * was not deleted.
   */
  onDelete: () => Promise<void>;
}) {
  const senior = useSeniorQuery(seniorId);
  const storedPhone = useSeniorStoredPhoneQuery(seniorId);
  const [deleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const decision = useInviteDecision();
  const { send, accepting, rejecting } = useSendInviteDecision(seniorId);

  // Here the decision closes once its request has ended, whichever way.
  const confirmDecision = async (chosen: InviteDecision) => {
    // Closing depends on send resolving after a failed request too: a rejection here would skip
    // the next line and leave the decision open.
    await send(chosen);
    decision.closeInviteDecision();
  };

  // Only the senior itself is waited for. The stored phone may still be undefined when the form
  // first shows, and the sections below load their own data.
  if (senior.isPending) {
    return (
      <ScreenFrame activeTab="SeniorsList" scroll={false}>
        <BackButton />
        <LoadingView screenTitle text="Ladowanie danych podopiecznego..." />
      </ScreenFrame>
    );
  }

  return (
    <View style={styles.root}>
      <SeniorDetailsForm
        seniorId={seniorId}
        // A failed load shows no message: the names stay empty.
        senior={senior.data ?? null}
        storedPhone={storedPhone.data}
        onDeletePress={() => setDeleteDialogOpen(true)}
      >
        <SeniorLocationsSection seniorId={seniorId} />
        <SeniorCaregiversSection seniorId={seniorId} />
        <SeniorSentInvitesSection seniorId={seniorId} />
        <SeniorReceivedInvitesSection
          seniorId={seniorId}
          decision={decision}
          accepting={accepting}
          rejecting={rejecting}
        />
      </SeniorDetailsForm>
      <ConfirmDialog
        visible={deleteDialogOpen}
        message="Czy na pewno chcesz usunac tego podopiecznego?"
        confirmLabel="Usun"
        busyLabel="Usuwanie..."
        confirmTone="danger"
        onConfirm={async () => {
          // A rejection skips the closing line, so after a failed delete the dialog stays open and
          // the user can retry or cancel.
          await onDelete();
          setDeleteDialogOpen(false);
        }}
        onCancel={() => setDeleteDialogOpen(false)}
        testID="senior-delete-dialog"
      />
      <InviteDecisionLayer state={decision} onConfirm={confirmDecision} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
