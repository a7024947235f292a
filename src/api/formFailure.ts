import {
  getApiErrorMessage,
  getApiFieldErrors,
  getApiGeneralMessage,
  hasApiFieldErrors,
} from './apiErrors';

/** Messages shown under a form's fields, keyed by the request's field names. */
export type FieldErrors = Record<string, string>;

type ShowErrorToast = (message: string, tone: 'error') => void;

/**
 * Reports a failed form submit: the backend's per-field messages go under the
 * fields; a toast follows only when there is something the fields do not say.
 */
export function applyFormFailure(
  error: unknown,
  setFieldErrors: (errors: FieldErrors) => void,
  showToast: ShowErrorToast,
  fallback: string,
): void {
  setFieldErrors(getApiFieldErrors(error));
  if (hasApiFieldErrors(error)) {
    const general = getApiGeneralMessage(error);
    if (general !== null) showToast(general, 'error');
    return;
  }
  showToast(getApiErrorMessage(error, fallback), 'error');
}
