// Sign-in, token refresh, sign-out and the three-step registration.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type {
  LoginBody,
  RefreshBody,
  RegisterCompleteBody,
  RegisterStartBody,
  RegisterVerifyBody,
} from '@/contract';
import { TEST_REGISTRATION_CODE } from '../config';
import type { RouteContext } from '../context';
import { hashSecret, tokenDigest, verifySecret } from '../crypto';
import { ApiError, MESSAGES, badRequest, fieldErrors, unauthorized } from '../errors';
import { actionAnswer, bearerToken } from '../http';
import { userRecord } from '../records';
import type { UserRow } from '../state';
import { checkEmail, checkNewPassword, checkPhone, checkRequiredName, collect } from '../validate';

/**
 * Fifteen minutes, or 900000 ms, counted from the moment the code is issued. The same deadline
 * covers the final step, as confirming the code doesn't extend it.
 */
const REGISTRATION_TTL_MS = 15 * 60 * 1000;
/**
 * After five wrong codes the sixth try is refused even if it is right.
 */
const MAX_CODE_ATTEMPTS = 5;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

function body(properties: Record<string, unknown>, required: string[]) {
  return { type: 'object', properties, required } as const;
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 2)}***@${domain ?? ''}`;
}

/**
 * Registration keeps its progress in store.state.registrations, keyed by the trimmed, lowercased
 * e-mail. The three steps must build that key in the same way, or a later step won't find the
 * entry of an earlier one. Login and the last registration step both end in signInAnswer, while
 * refresh builds its own answer from rotated tokens.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store, tokens, options, signIns } = ctx;

  // Issues new tokens on each call, so it must run only after the checks on the user have passed.
  const signInAnswer = (user: UserRow, message: string) => {
    const issued = tokens.signIn(user.id);
    return {
      message,
      data: {
        token: issued.token,
        refreshToken: issued.refreshToken,
        expiresIn: issued.expiresIn,
        user: userRecord(user),
      },
    };
  };

  app.post<{ Body: LoginBody }>(
    '/api/auth/login',
    { schema: { body: body({ email: text(320), password: text(256) }, ['email', 'password']) } },
    async (request) => {
      const { email, password } = request.body;
      // The schema lets empty strings through, so they are caught here, both fields in one answer.
      // The password is not trimmed, because spaces may be part of it.
      const details = collect({
        email: email.trim() ? null : 'Podaj adres e-mail.',
        password: password ? null : 'Podaj haslo.',
      });
      if (Object.keys(details).length > 0) throw fieldErrors(details);
      const attemptKey = email.trim().toLowerCase();
      // Stands before the password check, so a blocked key is turned away without the cost of
      // hashing.
      signIns.assertOpen(attemptKey);
      const user = store.userByEmail(email);
      // Unknown e-mails are checked against a dummy hash, so they take as long.
      const valid = verifySecret(password, user?.passwordHash);
      // The user test is needed besides the hash result, since the check also runs when no account
      // exists. Both failures count as attempts and give the same message.
      if (!user || !valid) {
        signIns.failed(attemptKey);
        throw unauthorized(MESSAGES.badCredentials);
      }
      signIns.succeeded(attemptKey);
      // Comes after the password check, so the inactive state is revealed just to someone who
      // knows the password.
      if (user.status !== 'ACTIVE') throw unauthorized('Konto jest nieaktywne.');
      return signInAnswer(user, 'Zalogowano.');
    },
  );

  app.post<{ Body: RefreshBody }>(
    '/api/auth/refresh',
    { schema: { body: body({ refreshToken: text(512) }, ['refreshToken']) } },
    async (request) => {
      const outcome = tokens.rotate(request.body.refreshToken);
      if (!outcome.ok) throw unauthorized('Sesja wygasla. Zaloguj sie ponownie.');
      const user = store.user(outcome.userId);
      // The account may have been removed or deactivated since sign-in. The caller gets the same
      // answer as for a bad refresh token and has to sign in again.
      if (!user || user.status !== 'ACTIVE')
        throw unauthorized('Sesja wygasla. Zaloguj sie ponownie.');
      return {
        data: {
          token: outcome.tokens.token,
          refreshToken: outcome.tokens.refreshToken,
          expiresIn: outcome.tokens.expiresIn,
          user: userRecord(user),
        },
      };
    },
  );

  // Sign-out never fails: the app signs out locally whatever the answer.
  app.post<{ Body: { refreshToken?: unknown } | undefined }>(
    '/api/auth/logout',
    async (request) => {
      // Either token is enough to end the session, so a request with just one of them still works.
      // The route has no body schema, hence the checks by hand: the body may be absent, null or
      // not an object, and refreshToken may be of another type.
      const token = bearerToken(request);
      const sessionId = token ? tokens.sessionOfAccessToken(token) : null;
      if (sessionId !== null) tokens.revokeSession(sessionId);
      const refresh =
        request.body && typeof request.body === 'object' ? request.body.refreshToken : undefined;
      if (typeof refresh === 'string') tokens.revokeByRefreshToken(refresh);
      return actionAnswer('Wylogowano.');
    },
  );

  app.post<{ Body: RegisterStartBody }>(
    '/api/auth/register',
    { schema: { body: body({ email: text(320) }, ['email']) } },
    async (request) => {
      const emailError = checkEmail(request.body.email);
      if (emailError) throw fieldErrors({ email: emailError });
      const email = request.body.email.trim().toLowerCase();
      if (store.userByEmail(email)) {
        throw fieldErrors({ email: 'Konto z tym adresem e-mail juz istnieje.' });
      }
      // The upper bound of randomInt is exclusive, so the values run from 0 to 999999. Padding
      // keeps six digits: 42 becomes "000042".
      const code = options.testMode
        ? TEST_REGISTRATION_CODE
        : String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Asking again replaces the entry: the older code stops working, the attempts return to 0,
      // an earlier confirmation is lost and the 15 minutes start over. The entry holds a digest
      // instead of the code itself.
      store.state.registrations.set(email, {
        email,
        codeHash: tokenDigest(code),
        expiresAt: store.now() + REGISTRATION_TTL_MS,
        attempts: 0,
        verified: false,
      });
      // The log stands in for the e-mail with the code.
      options.log(`[registration] verification code for ${maskEmail(email)}: ${code}`);
      return actionAnswer('Kod weryfikacyjny zostal wyslany na adres e-mail.');
    },
  );

  app.post<{ Body: RegisterVerifyBody }>(
    '/api/auth/register/verify',
    { schema: { body: body({ email: text(320), code: text(32) }, ['email', 'code']) } },
    async (request) => {
      const email = request.body.email.trim().toLowerCase();
      const code = request.body.code.trim();
      if (!code) throw fieldErrors({ code: 'Wpisz kod weryfikacyjny.' });
      const pending = store.state.registrations.get(email);
      if (!pending) {
        throw badRequest('Najpierw rozpocznij rejestracje.', {
          code: 'Brak aktywnego kodu dla tego adresu.',
        });
      }
      if (pending.expiresAt <= store.now()) {
        throw badRequest('Kod wygasl. Wyslij nowy kod.', { code: 'Kod wygasl. Wyslij nowy kod.' });
      }
      // Tested before the comparison, otherwise further guesses would still be answered. A new
      // start of the registration is the way out.
      if (pending.attempts >= MAX_CODE_ATTEMPTS) {
        throw new ApiError(429, 'Zbyt wiele blednych prob kodu. Wyslij nowy kod.');
      }
      // timingSafeEqual throws on buffers of different length. Comparing digests avoids that for a
      // typed code of another length, provided tokenDigest gives results of constant size.
      const matches = timingSafeEqual(
        Buffer.from(tokenDigest(code)),
        Buffer.from(pending.codeHash),
      );
      if (!matches) {
        pending.attempts += 1;
        throw fieldErrors({ code: 'Nieprawidlowy kod weryfikacyjny.' });
      }
      // The entry stays in the map because the final step looks for this flag.
      pending.verified = true;
      return actionAnswer('Adres e-mail zostal potwierdzony.');
    },
  );

  app.post<{ Body: RegisterCompleteBody }>(
    '/api/auth/register/complete',
    {
      schema: {
        body: body(
          {
            email: text(320),
            firstName: text(200),
            lastName: text(200),
            phone: text(64),
            password: text(256),
          },
          ['email', 'firstName', 'lastName', 'password'],
        ),
      },
    },
    async (request, reply) => {
      const { firstName, lastName, password } = request.body;
      const phone = request.body.phone ?? '';
      const email = request.body.email.trim().toLowerCase();
      const pending = store.state.registrations.get(email);
      // A code sent at 12:00 and confirmed at 12:14 still has to be used before 12:15. Absent,
      // unconfirmed and expired entries share one answer.
      if (!pending || !pending.verified || pending.expiresAt <= store.now()) {
        throw new ApiError(400, 'Najpierw potwierdz adres e-mail kodem weryfikacyjnym.');
      }
      const details = collect({
        firstName: checkRequiredName(firstName, 'Imie'),
        lastName: checkRequiredName(lastName, 'Nazwisko'),
        phone: checkPhone(phone),
        password: checkNewPassword(password),
      });
      // The address was free at the first step, but an account may have appeared since. The error
      // joins the other field errors, so the form gets them together.
      if (store.userByEmail(email)) details.email = 'Konto z tym adresem e-mail juz istnieje.';
      if (Object.keys(details).length > 0) throw fieldErrors(details);
      const user: UserRow = {
        id: store.nextId('users'),
        email,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        phone: phone.trim(),
        role: 'CAREGIVER',
        status: 'ACTIVE',
        passwordHash: hashSecret(password),
        pinHash: null,
      };
      store.state.users.push(user);
      // Makes the confirmation single-use: repeating the request finds no entry and gets a 400.
      store.state.registrations.delete(email);
      reply.code(201);
      return signInAnswer(user, 'Konto zostalo utworzone.');
    },
  );
}
