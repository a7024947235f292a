import { getApiErrorMessage, getApiFieldErrors, getApiGeneralMessage } from './apiErrors';

/** Messages shown under a form's fields, keyed by the request's field names. */
export type FieldErrors = Record<string, string>;

type ShowErrorToast = (message: string, tone: 'error') => void;

/**
 * Reports a failed form submit: the backend's messages for the form's own
 * fields go under those fields; a toast follows only when there is something
 * the fields do not say. Messages for fields the form does not have would show
 * nowhere, so such a failure is reported as a toast.
 */
export function applyFormFailure(
  error: unknown,
  setFieldErrors: (errors: FieldErrors) => void,
  showToast: ShowErrorToast,
  fallback: string,
  formFields: readonly string[],
): void {
  const fieldErrors = Object.fromEntries(
    Object.entries(getApiFieldErrors(error)).filter(([field]) => formFields.includes(field)),
  );
  setFieldErrors(fieldErrors);
  if (Object.keys(fieldErrors).length > 0) {
    const general = getApiGeneralMessage(error);
    if (general !== null) showToast(general, 'error');
    return;
  }
  showToast(getApiErrorMessage(error, fallback), 'error');
}
