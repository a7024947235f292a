import { AxiosError, isAxiosError } from 'axios';

const NO_CONNECTION_MESSAGE = 'Brak polaczenia z serwerem.';
const CANCELLED_MESSAGE = 'Zapytanie zostalo przerwane.';
const UNREADABLE_ANSWER_MESSAGE = 'Serwer odeslal nieczytelna odpowiedz.';

/**
 * What the app tells the user about a request that failed: the HTTP client's
 * own descriptions are English and technical. Screens show it only when the
 * answer has no usable body (see `getApiGeneralMessage`).
 */
export function describeClientFailure(error: AxiosError): string {
  const status = error.response?.status;
  // A success status on a failure: the body was not the JSON the app reads.
  if (status !== undefined && status >= 200 && status < 300) return UNREADABLE_ANSWER_MESSAGE;
  if (status !== undefined) {
    return status >= 500
      ? `Blad serwera (kod ${status}).`
      : `Serwer odrzucil zapytanie (kod ${status}).`;
  }
  if (error.code === AxiosError.ERR_CANCELED) return CANCELLED_MESSAGE;
  // No answer in time reads as no answer at all: to the caregiver both are a
  // connection that does not work.
  return NO_CONNECTION_MESSAGE;
}

/**
 * The request got no answer at all: no connection, none in time, or cut off.
 * A failure with a status (or one the app raised on a body it could not use)
 * means the server did answer.
 */
export function gotNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}
