import type { ReactNode } from 'react';

import { DialogFrame } from '../DialogFrame';
import {
  PinStepButtons,
  PinStepField,
  type PinStepLabels,
  type PinStepView,
} from './PinStepControls';

export interface PinDialogProps extends PinStepLabels {
  step: PinStepView;
  title: string;
  message: string;
  /** Further fields under the PIN (the description of the mobile alarm). */
  children?: ReactNode;
}

/** A PIN step in a modal dialog; the system back action cancels it. */
export function PinDialog({ step, title, message, children, ...labels }: PinDialogProps) {
  return (
    <DialogFrame
      visible={step.isOpen}
      onRequestClose={step.close}
      title={title}
      message={message}
      testID={labels.testID}
      actions={<PinStepButtons step={step} {...labels} />}
    >
      <PinStepField step={step} {...labels} />
      {children}
    </DialogFrame>
  );
}
