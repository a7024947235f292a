import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import {
  PinStepButtons,
  PinStepField,
  type PinStepLabels,
  type PinStepView,
} from './PinStepControls';

export interface InlinePinStepProps extends PinStepLabels {
  step: PinStepView;
  /** A heading over the field ("Potwierdz alarm PIN-em"); none by default. */
  title?: string;
}

/**
 * A PIN step drawn in place, inside a list item. Each item that has a step of
 * its own (a smart lock) keeps its own `usePinStep`, so several can be open at once.
 */
export function InlinePinStep({ step, title, ...labels }: InlinePinStepProps) {
  if (!step.isOpen) return null;
  return (
    <View testID={labels.testID} style={styles.step}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <PinStepField step={step} {...labels} />
      <View style={styles.buttons}>
        <PinStepButtons step={step} {...labels} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { marginTop: 10 },
  title: {
    color: colors.text,
    fontSize: fontSizes.md,
    fontWeight: '700',
    marginBottom: spacing.sm,
  },
  // At a large font the buttons take a second line rather than run off the card.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 },
});
