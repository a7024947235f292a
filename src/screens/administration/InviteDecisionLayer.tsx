import { StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import type { InviteAction, InviteDecision, InviteDecisionState } from './useInviteDecision';

const decisionTexts: Record<
  InviteAction,
  { message: string; confirmLabel: string; busyLabel: string; tone: 'filled' | 'danger' }
> = {
  accept: {
    message: 'Czy na pewno chcesz zaakceptowac to zaproszenie?',
    confirmLabel: 'Akceptuj',
    busyLabel: 'Akceptacja...',
    tone: 'filled',
  },
  reject: {
    message: 'Czy na pewno chcesz odrzucic to zaproszenie?',
    confirmLabel: 'Odrzuc',
    busyLabel: 'Odrzucanie...',
    tone: 'danger',
  },
};

interface InviteDecisionLayerProps {
  state: InviteDecisionState;
  /** Sends the decision; the screen says how it ends (toasts, and when it closes). */
  onConfirm: (decision: InviteDecision) => Promise<unknown>;
}

/**
 * The decision dialog and the layer that takes every tap while it closes.
 * Draw it last inside the screen's root view, so the layer covers all of it.
 */
export function InviteDecisionLayer({ state, onConfirm }: InviteDecisionLayerProps) {
  const { decision, tapsBlocked, closeInviteDecision } = state;
  const texts = decision ? decisionTexts[decision.action] : decisionTexts.accept;
  return (
    <>
      <ConfirmDialog
        visible={decision !== null}
        message={texts.message}
        confirmLabel={texts.confirmLabel}
        busyLabel={texts.busyLabel}
        confirmTone={texts.tone}
        onConfirm={() => (decision ? onConfirm(decision) : undefined)}
        onCancel={closeInviteDecision}
        testID="invite-decision"
      />
      {tapsBlocked ? (
        <View
          testID="invite-tap-block"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </>
  );
}
