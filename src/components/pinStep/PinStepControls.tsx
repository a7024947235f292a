import type { ButtonPreset } from '../Button';
import { Button } from '../Button';
import { PinInput } from '../PinInput';
import type { PinStep } from './usePinStep';

/** What a PIN view needs of its step, whatever the step was opened for. */
export type PinStepView = Pick<
  PinStep<unknown>,
  'isOpen' | 'armed' | 'busy' | 'pin' | 'setPin' | 'close' | 'confirm'
>;

/** The texts of a PIN step; each screen gives its own. */
export interface PinStepLabels {
  /** "Potwierdz", "Tak, wywolaj alarm", "Oznacz"... */
  confirmLabel: string;
  /** Shown on the confirm button while the request runs ("Potwierdzanie..."). */
  busyLabel: string;
  /** "Anuluj" or "Zamknij". */
  cancelLabel: string;
  /** A label above the PIN field; none by default. */
  pinLabel?: string;
  /** "PIN alarmowy" unless given. */
  pinPlaceholder?: string;
  confirmTone?: Extract<ButtonPreset, 'filled' | 'danger'>;
  /** Prefix of the testIDs: `-pin`, `-confirm` and `-cancel` are appended. */
  testID?: string;
}

export function PinStepField({
  step,
  pinLabel,
  pinPlaceholder = 'PIN alarmowy',
  testID,
}: { step: PinStepView } & Pick<PinStepLabels, 'pinLabel' | 'pinPlaceholder' | 'testID'>) {
  return (
    <PinInput
      label={pinLabel}
      placeholder={pinPlaceholder}
      value={step.pin}
      onChangeText={step.setPin}
      testID={testID && `${testID}-pin`}
      accessibilityLabel={pinLabel ?? pinPlaceholder}
      // The step opened to take the PIN: the keyboard comes up with it.
      autoFocus
    />
  );
}

/** Cancel, then confirm: disabled until armed and while the request runs. */
export function PinStepButtons({
  step,
  confirmLabel,
  busyLabel,
  cancelLabel,
  confirmTone = 'filled',
  testID,
}: { step: PinStepView } & PinStepLabels) {
  return (
    <>
      <Button
        label={cancelLabel}
        preset="outlined"
        onPress={step.close}
        testID={testID && `${testID}-cancel`}
      />
      <Button
        label={step.busy ? busyLabel : confirmLabel}
        preset={confirmTone}
        disabled={!step.armed || step.busy}
        busy={step.busy}
        onPress={() => void step.confirm()}
        testID={testID && `${testID}-confirm`}
      />
    </>
  );
}
