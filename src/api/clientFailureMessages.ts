import { AxiosError, isAxiosError } from 'axios';

const NO_CONNECTION_MESSAGE = 'Brak polaczenia z serwerem.';
const CANCELLED_MESSAGE = 'Zapytanie zostalo przerwane.';
const UNREADABLE_ANSWER_MESSAGE = 'Serwer odeslal nieczytelna odpowiedz.';

/**
 * Refusals that the server's HTTP layer writes before the backend sees the
 * request, with a body of its own in English: the app tells them itself.
 */
const TRANSPORT_REFUSALS: Readonly<Record<number, string>> = {
  408: 'Serwer przerwal zbyt wolne zapytanie. Sprobuj ponownie.',
  414: 'Zapytanie jest zbyt dlugie dla serwera.',
  // The request's headers carry little but the session's token.
  431: 'Dane sesji sa zbyt duze dla serwera. Zaloguj sie ponownie.',
};

/** The failure is a refusal of the server's HTTP layer, whose own words are not the app's. */
export function isTransportRefusal(error: AxiosError): boolean {
  const status = error.response?.status;
  return status !== undefined && TRANSPORT_REFUSALS[status] !== undefined;
}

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
    const refusal = TRANSPORT_REFUSALS[status];
    if (refusal) return refusal;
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
