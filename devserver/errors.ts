// The error answer of the backend: { message, error, details }, where
// `details` maps request field names to Polish messages.
import type { ApiErrorBody } from '@/contract';

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

/**
 * Statuses outside the table fall back by range: 503 gives "Internal Server Error" and 418 gives
 * "Bad Request".
 */
export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? (status >= 500 ? 'Internal Server Error' : 'Bad Request');
}

/**
 * Carries everything an error answer needs, and `toBody` turns it into that answer. The helpers
 * below only build and return one, so the caller has to throw it.
 */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly details?: Record<string, string>;

  constructor(statusCode: number, message: string, details?: Record<string, string>) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    // An empty map is stored as undefined, so a reader needs to test only for presence.
    this.details = details && Object.keys(details).length > 0 ? details : undefined;
  }

  toBody(): ApiErrorBody {
    return errorBody(this.statusCode, this.message, this.details);
  }
}

export function errorBody(
  statusCode: number,
  message: string,
  details?: Record<string, string>,
): ApiErrorBody {
  const body: ApiErrorBody = { message, error: statusText(statusCode) };
  // The emptiness check is repeated because this function also takes details that never went
  // through `ApiError`. Without any, the key is left out altogether.
  if (details && Object.keys(details).length > 0) body.details = details;
  return body;
}

/**
 * One shared object, equal to what `errorBody(500, 'Blad serwera')` builds, so users must not
 * modify it.
 */
export const SERVER_ERROR_BODY: ApiErrorBody = {
  message: 'Blad serwera',
  error: 'Internal Server Error',
};

export const MESSAGES = {
  notFound: 'Nie znaleziono zasobu.',
  unauthorized: 'Sesja wygasla. Zaloguj sie ponownie.',
  validation: 'Popraw zaznaczone pola.',
  wrongPin: 'Nieprawidlowy PIN alarmowy.',
  noPin: 'Najpierw ustaw PIN alarmowy w ustawieniach.',
  pinRequired: 'Podaj PIN alarmowy.',
  badCredentials: 'Nieprawidlowy e-mail lub haslo.',
} as const;

/**
 * The `string` annotation matters: `MESSAGES` is `as const`, so an inferred parameter type would
 * accept only the default text.
 */
export function notFound(message: string = MESSAGES.notFound): ApiError {
  return new ApiError(404, message);
}

export function badRequest(message: string, details?: Record<string, string>): ApiError {
  return new ApiError(400, message, details);
}

export function fieldErrors(details: Record<string, string>): ApiError {
  return new ApiError(400, MESSAGES.validation, details);
}

export function conflict(message: string): ApiError {
  return new ApiError(409, message);
}

export function unauthorized(message: string = MESSAGES.unauthorized): ApiError {
  return new ApiError(401, message);
}

/** Field name for a failed schema check: the missing property or the first path segment. */
function fieldOf(issue: ValidationIssue): string | null {
  // For a missing property the path points at the object that lacks it, so the name comes from the
  // params: a body without `pin` has an empty path and `missingProperty` "pin".
  if (issue.keyword === 'required' && typeof issue.params?.missingProperty === 'string') {
    return issue.params.missingProperty;
  }
  // Only the outermost name is kept: "/items/0/name" yields "items". An empty path means the value
  // as a whole failed, which gives null.
  const path = (issue.instancePath ?? '').split('/').filter(Boolean);
  return path.length > 0 ? decodeURIComponent(path[0]) : null;
}

function messageOf(issue: ValidationIssue): string {
  switch (issue.keyword) {
    case 'required':
      return 'To pole jest wymagane.';
    case 'type':
      return 'Nieprawidlowy typ wartosci.';
    case 'maxLength':
      return 'Wartosc jest za dluga.';
    case 'minLength':
      return 'Wartosc jest za krotka.';
    case 'pattern':
    case 'enum':
    case 'const':
      return 'Nieprawidlowa wartosc.';
    case 'minimum':
    case 'maximum':
      return 'Wartosc spoza dozwolonego zakresu.';
    default:
      return 'Nieprawidlowa wartosc.';
  }
}

export interface ValidationIssue {
  keyword: string;
  instancePath?: string;
  params?: Record<string, unknown>;
}

/** Turns schema check failures into the error answer, one message per field. */
export function validationError(issues: ValidationIssue[], context?: string): ApiError {
  const details: Record<string, string> = {};
  for (const issue of issues) {
    const field = fieldOf(issue);
    // The first failure of a field wins, so a value failing `minLength` and then `pattern` is
    // reported as too short.
    if (field && !(field in details)) details[field] = messageOf(issue);
  }
  // Reached when no failure names a field, for instance when the whole body has the wrong type.
  // The context then picks the message, and the answer carries no details.
  if (Object.keys(details).length === 0) {
    const what =
      context === 'querystring'
        ? 'Nieprawidlowe parametry zapytania.'
        : context === 'params'
          ? 'Nieprawidlowy adres zasobu.'
          : 'Nieprawidlowe dane zadania.';
    return badRequest(what);
  }
  // A bad path parameter keeps the address message but still lists the field; the query string and
  // the body share the general one.
  return badRequest(
    context === 'params' ? 'Nieprawidlowy adres zasobu.' : MESSAGES.validation,
    details,
  );
}
