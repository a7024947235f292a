import { isHttpClientError } from './apiClient';
import { describeClientFailure, isTransportRefusal } from './clientFailureMessages';

function answerBody(error: unknown): Record<string, unknown> | null {
  if (!isHttpClientError(error)) return null;
  const body = error.response?.data;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The per-field messages of a failed request, keyed by the request's field names. */
export function getApiFieldErrors(error: unknown): Record<string, string> {
  const details = answerBody(error)?.details;
  if (!details || typeof details !== 'object' || Array.isArray(details)) return {};
  const fieldErrors: Record<string, string> = {};
  for (const [field, message] of Object.entries(details as Record<string, unknown>)) {
    if (typeof message === 'string') fieldErrors[field] = message;
  }
  return fieldErrors;
}

export function hasApiFieldErrors(error: unknown): boolean {
  return Object.keys(getApiFieldErrors(error)).length > 0;
}

/**
 * The general message of a failure: the answer's `message`, else its `error`.
 * The error's own description serves only when there is no usable answer body
 * (no network, an HTML page, an empty body) or the error is not an HTTP one;
 * an answer that speaks through `details` alone has no general message.
 */
export function getApiGeneralMessage(error: unknown): string | null {
  if (isHttpClientError(error) && isTransportRefusal(error)) return describeClientFailure(error);
  const body = answerBody(error);
  const message = nonBlankText(body?.message);
  if (message) return message;
  const errorText = nonBlankText(body?.error);
  if (errorText) return errorText;
  if (body && isUsableBody(body)) return null;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return null;
}

function isUsableBody(body: Record<string, unknown>): boolean {
  return (
    typeof body.message === 'string' ||
    typeof body.error === 'string' ||
    (typeof body.details === 'object' &&
      body.details !== null &&
      Object.keys(body.details).length > 0)
  );
}

export function getApiErrorMessage(error: unknown, fallback: string): string {
  return getApiGeneralMessage(error) ?? fallback;
}

/**
 * The backend knows the senior no more, or not as this caregiver's: a "not
 * found" answer to a request about the senior itself (its record, its lists)
 * or to a list asked for the senior. A "not found" about something under the
 * senior (one location, one lock) is not about the senior.
 */
export function isSeniorGoneError(error: unknown, seniorId: number): boolean {
  if (!isHttpClientError(error) || error.response?.status !== 404) return false;
  const config = error.config;
  const url = (config?.url ?? '').split('?')[0];
  const own = `/api/mobile/seniors/${seniorId}`;
  if (url === own) return true;
  const method = (config?.method ?? 'get').toLowerCase();
  if (method !== 'get') return false;
  // One of the senior's own lists ("/locations", "/caregivers").
  if (url.startsWith(`${own}/`) && !url.slice(own.length + 1).includes('/')) return true;
  const params = config?.params as { seniorId?: unknown } | undefined;
  return params?.seniorId !== undefined && Number(params.seniorId) === seniorId;
}
