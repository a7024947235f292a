/*
 * Checks how failed requests are turned into texts, per-field messages and the "senior gone"
 * verdict. Most cases install a fake backend with one route, send a real request through
 * `apiClient` and hand the caught error to the helpers, so the error has passed the client's
 * response interceptors and carries the message they wrote into it. That matters wherever the
 * expected text is the client's own description. Each call for a failure installs its own backend
 * first, then sends; the remaining cases pass hand-made values straight in.
 */
import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { apiClient } from './apiClient';
import {
  getApiErrorMessage,
  getApiFieldErrors,
  getApiGeneralMessage,
  hasApiFieldErrors,
  isSeniorGoneError,
} from './apiErrors';

/** The error with which the client fails a request answered this way. */
async function failureOf(answer: FakeOutcome): Promise<unknown> {
  // The route stays the same for each case, so the answer is the only thing that varies. The
  // statuses used here are neither 401 nor 403, which keeps the client's token refresh out of the
  // way.
  installFakeBackend({ 'POST /api/auth/login': () => answer });
  try {
    await apiClient.post('/api/auth/login', {});
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`: inside it, the `catch` would return this error as if it were the
  // request's failure, and a case could go on with it.
  throw new Error('the request did not fail');
}

/**
 * Differs from the texts the answers and the client give, so a match shows that the fallback
 * itself was used.
 */
const FALLBACK = 'Nie udalo sie.';

describe('getApiGeneralMessage for a client error', () => {
  // Columns: case name, answer, expected text, where null means no general message. With `details:
  // { email: ... }` there is neither message nor error, but one detail makes the body usable, so
  // the result is null. With `{}` nothing is usable, so the error's own message is taken, which
  // the client has already set to the description with code 400. The 431 and 408 rows hold a
  // usable `message` and still expect the description, because a transport refusal is tested
  // before the body is read.
  it.each<[string, FakeOutcome, string | null]>([
    ['a message', { status: 400, data: { message: 'Zle dane' } }, 'Zle dane'],
    [
      'a message with blanks around, kept as sent',
      { status: 400, data: { message: '  Zle dane ' } },
      '  Zle dane ',
    ],
    [
      'a message before an error',
      { status: 409, data: { message: 'Zajety', error: 'Conflict' } },
      'Zajety',
    ],
    [
      'a blank message falling back to the error',
      { status: 400, data: { message: '  ', error: 'Bad' } },
      'Bad',
    ],
    ['an error alone', { status: 500, data: { error: 'Awaria' } }, 'Awaria'],
    // The backend answered, but spoke through the fields alone.
    ['field details alone', { status: 400, data: { details: { email: 'Zly e-mail' } } }, null],
    ['only blank texts', { status: 400, data: { message: ' ', error: '' } }, null],
    // No usable body: the client's own description is all there is.
    ['no answer at all', 'network-error', 'Brak polaczenia z serwerem.'],
    ['no answer in time', 'timeout', 'Brak polaczenia z serwerem.'],
    [
      'an HTML error page',
      { status: 502, data: '<html>Bad gateway</html>' },
      'Blad serwera (kod 502).',
    ],
    ['an empty body', { status: 503, data: '' }, 'Blad serwera (kod 503).'],
    ['an empty object', { status: 400, data: {} }, 'Serwer odrzucil zapytanie (kod 400).'],
    [
      'empty details',
      { status: 422, data: { details: {} } },
      'Serwer odrzucil zapytanie (kod 422).',
    ],
    // The HTTP layer's own refusal, in its own words, before the backend saw the request.
    [
      'headers too large for the server',
      {
        status: 431,
        data: {
          error: 'Request Header Fields Too Large',
          message: 'Exceeded maximum allowed HTTP header size',
          statusCode: 431,
        },
      },
      'Dane sesji sa zbyt duze dla serwera. Zaloguj sie ponownie.',
    ],
    [
      'a request too slow for the server',
      { status: 408, data: { error: 'Request Timeout', message: 'Client Timeout' } },
      'Serwer przerwal zbyt wolne zapytanie. Sprobuj ponownie.',
    ],
  ])('%s', async (_case, answer, expected) => {
    expect(getApiGeneralMessage(await failureOf(answer))).toBe(expected);
  });
});

// These values skip the client, so no body is read from them: an `Error` gives its own message
// unless blank, anything else gives null.
describe('getApiGeneralMessage for other thrown values', () => {
  it.each<[string, unknown, string | null]>([
    ['an error with a message', new Error('Brak tokenu w odpowiedzi'), 'Brak tokenu w odpowiedzi'],
    ['an error with a blank message', new Error('   '), null],
    // Only a client error's answer is read; look-alike objects are not answers.
    ['a plain object shaped like an answer', { response: { data: { message: 'x' } } }, null],
    ['a text', 'boom', null],
    ['nothing', undefined, null],
  ])('%s', (_case, error, expected) => {
    expect(getApiGeneralMessage(error)).toBe(expected);
  });
});

describe('getApiErrorMessage', () => {
  it('gives the general message when there is one', async () => {
    const error = await failureOf({ status: 400, data: { error: 'Konto zablokowane' } });
    expect(getApiErrorMessage(error, FALLBACK)).toBe('Konto zablokowane');
  });

  it('gives the client description for a failure without an answer, not the fallback', async () => {
    expect(getApiErrorMessage(await failureOf('network-error'), FALLBACK)).toBe(
      'Brak polaczenia z serwerem.',
    );
  });

  // The cases are functions so that the backend is installed and the request sent inside the
  // running test, not while the table is built. `await` accepts both the promises and the plain
  // null.
  it.each<[string, () => Promise<unknown> | unknown]>([
    [
      'a client error whose body has only details',
      () => failureOf({ status: 400, data: { details: { code: 'Zly kod' } } }),
    ],
    ['a thrown value that is not an error', () => null],
  ])('falls back for %s', async (_case, makeError) => {
    expect(getApiErrorMessage(await makeError(), FALLBACK)).toBe(FALLBACK);
  });
});

describe('getApiFieldErrors and hasApiFieldErrors', () => {
  // `age: 3` is left out because its value is not text, and the body's `message` does not join the
  // map.
  it('gives the text messages of details, keyed by field', async () => {
    const error = await failureOf({
      status: 400,
      data: {
        message: 'Walidacja',
        details: { email: 'Zly e-mail', password: 'Za krotkie', age: 3 },
      },
    });
    expect(getApiFieldErrors(error)).toEqual({ email: 'Zly e-mail', password: 'Za krotkie' });
    expect(hasApiFieldErrors(error)).toBe(true);
  });

  // An array is turned away explicitly: `Object.entries(['email'])` would otherwise yield a field
  // named "0". In the last row `details` sits on the error itself rather than in an answer's body,
  // so it is not read.
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['a body without details', () => failureOf({ status: 400, data: { message: 'Zle dane' } })],
    ['details that are not a map', () => failureOf({ status: 400, data: { details: ['email'] } })],
    ['no answer', () => failureOf('network-error')],
    [
      'a non-client error carrying details',
      () => Object.assign(new Error('x'), { details: { email: 'y' } }),
    ],
  ])('gives an empty map for %s', async (_case, makeError) => {
    const error = await makeError();
    expect(getApiFieldErrors(error)).toEqual({});
    expect(hasApiFieldErrors(error)).toBe(false);
  });
});

describe('isSeniorGoneError', () => {
  const notFound = () => ({ status: 404, data: { message: 'Nie znaleziono.' } });
  // The route key needs the method in capitals and leaves `params` out, so a list asked for either
  // senior hits the same route. The rejection is turned into a plain value for the check.
  async function failureFor(method: 'get' | 'put' | 'delete', url: string, params?: object) {
    installFakeBackend({ [`${method.toUpperCase()} ${url}`]: notFound });
    return apiClient.request({ method, url, params }).catch((error: unknown) => error);
  }

  // The senior asked about is 5 throughout. `/seniors/50` is no match because the prefix compared
  // is `/seniors/5/`, slash included. `/locations/3` is sent as a delete, and apart from the
  // senior's exact path only a get counts. `as const` keeps the methods as literals, which
  // `failureFor` requires.
  it.each([
    ['her record', 'get', '/api/mobile/seniors/5', undefined, true],
    ['a save of her record', 'put', '/api/mobile/seniors/5', undefined, true],
    ['one of her lists', 'get', '/api/mobile/seniors/5/locations', undefined, true],
    ['a list asked for her', 'get', '/api/mobile/devices', { seniorId: 5, type: 'LED' }, true],
    ['one location of hers', 'delete', '/api/mobile/seniors/5/locations/3', undefined, false],
    ['another senior', 'get', '/api/mobile/seniors/50', undefined, false],
    ['a list asked for another', 'get', '/api/mobile/devices', { seniorId: 6 }, false],
  ] as const)('a 404 for %s', async (_case, method, url, params, gone) => {
    expect(isSeniorGoneError(await failureFor(method, url, params), 5)).toBe(gone);
  });

  // The path is the senior's own record, so the status alone decides here.
  it('is false for an answer other than 404', async () => {
    installFakeBackend({ 'GET /api/mobile/seniors/5': () => ({ status: 500, data: {} }) });
    const error = await apiClient.get('/api/mobile/seniors/5').catch((e: unknown) => e);
    expect(isSeniorGoneError(error, 5)).toBe(false);
  });
});
