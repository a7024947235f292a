import { useCallback, useRef, useState } from 'react';

import { applyFormFailure, type FieldErrors } from '@/api/formFailure';
import { useToast } from '../ToastProvider';

export type { FieldErrors } from '@/api/formFailure';

/** What a form's field component takes: spread it into `TextField` or `PinInput`. */
export interface BoundField {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
}

export interface FormSubmission {
  /**
   * Checks made here, on the phone. The map replaces the field errors; any
   * entry stops the submit before anything is sent.
   */
  validate?: () => FieldErrors;
  /** A text here stops the submit with that "error" toast (a required field left empty). */
  refusal?: string | null;
  /** Sends the form and does what follows a success; a throw is reported as a form failure. */
  send: () => Promise<void>;
  /** Shown when the failure carries no message at all. */
  fallback: string;
}

/** The keys of `Values` that hold text: the ones a text field can be bound to. */
type TextKey<Values> = {
  [Key in keyof Values]: Values[Key] extends string ? Key : never;
}[keyof Values] &
  string;

const noFieldErrors: FieldErrors = {};
const noOtherFields: readonly string[] = [];

function withoutField(errors: FieldErrors, field: string): FieldErrors {
  if (!(field in errors)) return errors;
  const { [field]: _cleared, ...rest } = errors;
  return rest;
}

/**
 * The values, field errors and the one submit of a form. Typing into a bound
 * field stores the text as typed and clears that field's error only; a failed
 * submit puts the backend's messages under the fields and toasts the rest.
 * Values may be other than texts (a switch, a choice, a drawn shape); the
 * fields that show errors are the text values and `otherFields` (a map, a
 * picker), whose messages the form reads from `fieldErrors`.
 */
export function useForm<Values extends Record<string, unknown>, OtherField extends string = never>(
  initialValues: Values,
  otherFields: readonly OtherField[] = noOtherFields as readonly OtherField[],
) {
  const { showToast } = useToast();
  const [values, setValuesState] = useState<Values>(initialValues);
  // The fields are the form's from its first draw on.
  const [formFields] = useState(() => [
    ...Object.keys(initialValues).filter((key) => typeof initialValues[key] === 'string'),
    ...otherFields,
  ]);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noFieldErrors);
  const [loading, setLoading] = useState(false);
  // A second tap can land before the busy button is drawn; the ref stops it.
  const busy = useRef(false);

  const clearFieldError = useCallback((field: (keyof Values & string) | OtherField) => {
    setFieldErrors((current) => withoutField(current, field));
  }, []);

  /** Replaces some values without touching their errors (a prefill from the backend). */
  const setValues = useCallback((next: Partial<Values>) => {
    setValuesState((current) => ({ ...current, ...next }));
  }, []);

  const change = useCallback((field: TextKey<Values>, text: string) => {
    setValuesState((current) => ({ ...current, [field]: text }));
    setFieldErrors((current) => withoutField(current, field));
  }, []);

  const field = (name: TextKey<Values>): BoundField => ({
    value: values[name] as string,
    onChangeText: (text) => change(name, text),
    error: fieldErrors[name] || undefined,
  });

  const submit = useCallback(
    async ({ validate, refusal, send, fallback }: FormSubmission) => {
      if (busy.current) return;
      const errors = validate ? validate() : noFieldErrors;
      setFieldErrors(errors);
      if (Object.keys(errors).length > 0) return;
      if (refusal) {
        showToast(refusal, 'error');
        return;
      }
      busy.current = true;
      setLoading(true);
      try {
        await send();
      } catch (error) {
        applyFormFailure(error, setFieldErrors, showToast, fallback, formFields);
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [showToast, formFields],
  );

  return { values, setValues, field, fieldErrors, clearFieldError, loading, submit };
}
