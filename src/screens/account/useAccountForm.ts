import { useCallback, useRef, useState } from 'react';

import { applyFormFailure, type FieldErrors } from '../../api/formFailure';
import { useToast } from '../../app/ToastProvider';

interface Submission {
  /** False when a required field is empty; nothing is sent then. */
  filled: boolean;
  missingFieldsMessage: string;
  /** Shown when the failure carries no message at all. */
  fallback: string;
  send: () => Promise<void>;
}

const noFieldErrors: FieldErrors = {};

/** Field errors, the loading flag and the one submit of an account form. */
export function useAccountForm() {
  const { showToast } = useToast();
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noFieldErrors);
  const [loading, setLoading] = useState(false);
  // A second tap can land before the disabled button is drawn; the ref stops it.
  const busy = useRef(false);

  const clearFieldError = useCallback((field: string) => {
    setFieldErrors((current) => {
      if (!(field in current)) return current;
      const rest = { ...current };
      delete rest[field];
      return rest;
    });
  }, []);

  const submit = useCallback(
    async ({ filled, missingFieldsMessage, fallback, send }: Submission) => {
      if (busy.current) return;
      setFieldErrors(noFieldErrors);
      if (!filled) {
        showToast(missingFieldsMessage, 'error');
        return;
      }
      busy.current = true;
      setLoading(true);
      try {
        await send();
      } catch (error) {
        applyFormFailure(error, setFieldErrors, showToast, fallback);
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [showToast],
  );

  return { fieldErrors, clearFieldError, loading, submit };
}
