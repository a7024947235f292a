export { InlinePinStep, type InlinePinStepProps } from './InlinePinStep';
export { PinDialog, type PinDialogProps } from './PinDialog';
export type { PinStepLabels, PinStepView } from './PinStepControls';
export {
  PIN_STEP_ARMING_MS,
  usePinStep,
  type PinStep,
  type PinStepOptions,
  type PinStepPhase,
} from './usePinStep';
