/*
 * Checks how a failed form submit is split between field messages and a toast. Backend cases post
 * to a fake route and take the client's own rejection; each error then goes through
 * applyFormFailure with two mock callbacks, whose calls are compared.
 */
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { apiClient } from './apiClient';
import { applyFormFailure } from './formFailure';

async function failureOf(answer: FakeAnswer | 'network-error'): Promise<unknown> {
  installFakeBackend({ 'POST /form': () => answer });
  // With both handlers in one then(), the throw for an unexpected success skips the second
  // handler: failureOf rejects and the case fails, instead of that error being returned as the
  // failure under test.
  return apiClient.post('/form', {}).then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

const FALLBACK = 'Nie udalo sie zapisac.';

describe('applyFormFailure', () => {
  it.each<[string, () => Promise<unknown> | unknown, Record<string, string>, string[]]>([
    [
      'field details with a general message: both',
      () =>
        failureOf({
          status: 400,
          data: { message: 'Popraw dane', details: { email: 'Zly e-mail' } },
        }),
      { email: 'Zly e-mail' },
      ['Popraw dane'],
    ],
    [
      'field details alone: the fields speak for themselves',
      () => failureOf({ status: 400, data: { details: { email: 'Zly e-mail' } } }),
      { email: 'Zly e-mail' },
      [],
    ],
    [
      'a general message alone',
      () => failureOf({ status: 409, data: { message: 'Konto juz istnieje' } }),
      {},
      ['Konto juz istnieje'],
    ],
    [
      'no answer: the client description',
      () => failureOf('network-error'),
      {},
      ['Brak polaczenia z serwerem.'],
    ],
    [
      'an error of the app itself',
      () => new Error('Brak tokenu w odpowiedzi'),
      {},
      ['Brak tokenu w odpowiedzi'],
    ],
    ['nothing to say: the fallback', () => undefined, {}, [FALLBACK]],
    [
      'details for no field of the form, with a general message: the message',
      () =>
        failureOf({
          status: 409,
          data: { message: 'Konto juz istnieje', details: { login: 'Zajety' } },
        }),
      {},
      ['Konto juz istnieje'],
    ],
    [
      'details for no field of the form alone: the fallback',
      () => failureOf({ status: 400, data: { details: { login: 'Zajety' } } }),
      {},
      [FALLBACK],
    ],
    [
      'details for a field of the form and another: the form field only',
      () => failureOf({ status: 400, data: { details: { email: 'Zly e-mail', login: 'Zajety' } } }),
      { email: 'Zly e-mail' },
      [],
    ],
  ])('%s', async (_case, makeError, fieldErrors, toasts) => {
    const setFieldErrors = jest.fn();
    const showToast = jest.fn();
    // The form has only email and password, so a message for `login` is filtered out before the
    // choice between fields and toast.
    applyFormFailure(await makeError(), setFieldErrors, showToast, FALLBACK, ['email', 'password']);
    // The setter is called with {} too when no field has a message, so older messages can be
    // replaced.
    expect(setFieldErrors).toHaveBeenCalledWith(fieldErrors);
    // The full call list is compared, so [] means no toast at all.
    expect(showToast.mock.calls).toEqual(toasts.map((message) => [message, 'error']));
  });
});
