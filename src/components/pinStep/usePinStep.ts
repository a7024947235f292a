import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api/apiErrors';
import { useToast } from '../ToastProvider';

/** The confirm button of a PIN step accepts a press only this long after the step opens. */
export const PIN_STEP_ARMING_MS = 350;
const EMPTY_PIN_MESSAGE = 'Podaj PIN alarmowy.';

export type PinStepPhase = 'closed' | 'arming' | 'armed' | 'busy';

export interface PinStepOptions<Subject> {
  /**
   * Sends the request with the PIN and does what follows a success
   * (invalidations, the success toast). Resolving closes the step; a throw
   * keeps it open, armed, with the PIN as typed.
   */
  onConfirm: (pin: string, subject: Subject) => Promise<void>;
  /** The "error" toast for a failure that carries no message of its own. */
  failureFallback: string;
  /** Runs before the PIN check; a text refuses the confirm with that "error" toast. */
  guard?: (subject: Subject) => string | null;
  /** Most steps send the PIN trimmed; false sends it as typed (a blank PIN is refused either way). */
  trimPin?: boolean;
}

export interface PinStep<Subject> {
  phase: PinStepPhase;
  isOpen: boolean;
  /** The confirm button may be pressed. */
  armed: boolean;
  busy: boolean;
  /** What the step was opened for (a lock's action, an alarm); null while closed. */
  subject: Subject | null;
  pin: string;
  setPin: (text: string) => void;
  /** Opens (or reopens) the step with an empty PIN; confirm arms 350 ms later. */
  open: (subject: Subject) => void;
  /** Cancel, system back, or a closing screen: disarms and empties the PIN. */
  close: () => void;
  confirm: () => Promise<void>;
}

interface OpenStep<Subject> {
  subject: Subject;
  armed: boolean;
  busy: boolean;
}

/**
 * One alarm-PIN step: closed, opened unarmed, armed after 350 ms, busy while
 * its request runs, then closed on success or armed again on failure.
 * An empty PIN is refused before anything is sent.
 */
export function usePinStep<Subject = void>(options: PinStepOptions<Subject>): PinStep<Subject> {
  const { showToast } = useToast();
  const [step, setStep] = useState<OpenStep<Subject> | null>(null);
  const [pin, setPin] = useState('');
  const armingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each opening gets a number: an answer that comes back after the step was
  // closed or opened again must not change the new one.
  const opening = useRef(0);
  // A double tap lands before the busy button is drawn; this stops the second.
  const sending = useRef(false);

  const cancelArming = useCallback(() => {
    if (armingTimer.current !== null) clearTimeout(armingTimer.current);
    armingTimer.current = null;
  }, []);

  useEffect(() => cancelArming, [cancelArming]);

  const open = useCallback(
    (subject: Subject) => {
      cancelArming();
      opening.current += 1;
      setPin('');
      setStep({ subject, armed: false, busy: false });
      armingTimer.current = setTimeout(() => {
        armingTimer.current = null;
        setStep((current) => current && { ...current, armed: true });
      }, PIN_STEP_ARMING_MS);
    },
    [cancelArming],
  );

  const close = useCallback(() => {
    cancelArming();
    opening.current += 1;
    setPin('');
    setStep(null);
  }, [cancelArming]);

  const confirm = async () => {
    if (!step || !step.armed || step.busy || sending.current) return;
    const refusal = options.guard?.(step.subject) ?? null;
    if (refusal) {
      showToast(refusal, 'error');
      return;
    }
    if (pin.trim() === '') {
      showToast(EMPTY_PIN_MESSAGE, 'error');
      return;
    }
    const thisOpening = opening.current;
    const isCurrent = () => opening.current === thisOpening;
    sending.current = true;
    setStep({ ...step, busy: true });
    try {
      await options.onConfirm(options.trimPin === false ? pin : pin.trim(), step.subject);
      if (isCurrent()) close();
    } catch (error) {
      // Reported even when the step was closed meanwhile: the action did not happen.
      showToast(getApiErrorMessage(error, options.failureFallback), 'error');
      if (isCurrent()) setStep((current) => current && { ...current, busy: false });
    } finally {
      sending.current = false;
    }
  };

  const phase: PinStepPhase = !step
    ? 'closed'
    : step.busy
      ? 'busy'
      : step.armed
        ? 'armed'
        : 'arming';

  return {
    phase,
    isOpen: step !== null,
    armed: step?.armed ?? false,
    busy: step?.busy ?? false,
    subject: step ? step.subject : null,
    pin,
    setPin,
    open,
    close,
    confirm,
  };
}
