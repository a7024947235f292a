// The signed-in caregiver's own record and alarm PIN.
import type { FastifyInstance } from 'fastify';
import type { AlarmPinSettingBody, ProfileBody } from '@/contract';
import type { RouteContext } from '../context';
import { hashSecret } from '../crypto';
import { fieldErrors } from '../errors';
import { actionAnswer, recordAnswer } from '../http';
import { userRecord } from '../records';
import { PIN_PATTERN, checkPhone, checkRequiredName, collect } from '../validate';

/**
 * Builds the schema of a text field with an upper length. It bounds the raw input only; blank
 * values and format are checked in the handlers.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export function registerProfileRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/api/mobile/me', async (request) => recordAnswer(userRecord(request.user)));

  app.put<{ Body: ProfileBody }>(
    '/api/mobile/me',
    {
      schema: {
        body: {
          type: 'object',
          properties: { firstName: text(200), lastName: text(200), phone: text(64) },
          required: ['firstName', 'lastName', 'phone'],
        },
      },
    },
    async (request) => {
      const { user } = request;
      const { firstName, lastName, phone } = request.body;
      // The handler relies on collect returning a key only for a field that failed, since any key
      // at all counts as an error below.
      const details = collect({
        firstName: checkRequiredName(firstName, 'Imie'),
        lastName: checkRequiredName(lastName, 'Nazwisko'),
        phone: checkPhone(phone),
      });
      if (Object.keys(details).length > 0) throw fieldErrors(details);
      // Reached only when all three fields passed, so the profile is never half saved. The user
      // object of the request is changed directly.
      user.firstName = firstName.trim();
      user.lastName = lastName.trim();
      user.phone = phone.trim();
      return actionAnswer('Profil zostal zapisany.', userRecord(user));
    },
  );

  app.post<{ Body: AlarmPinSettingBody }>(
    '/api/mobile/me/pin',
    {
      schema: {
        body: {
          type: 'object',
          properties: { currentPin: text(64), newPin: text(64) },
          required: ['newPin'],
        },
      },
    },
    async (request) => {
      const { user } = request;
      const { currentPin, newPin } = request.body;
      const details: Record<string, string> = {};
      // With no PIN set yet there is nothing to confirm, so the first one can be saved without
      // currentPin. Later changes must prove the old one.
      if (user.pinHash !== null) {
        // A blank value is answered here and never reaches pins.attempt, so leaving the field
        // empty is not treated as a try at the PIN.
        if (currentPin === undefined || !currentPin.trim()) {
          details.currentPin = 'Podaj aktualny PIN.';
        } else if (!ctx.pins.attempt(user, currentPin.trim())) {
          details.currentPin = 'Aktualny PIN jest nieprawidlowy.';
        }
      }
      // Checked even if the current PIN was wrong, so both fields can be reported together. The
      // order also means that attempt has already run when only the new PIN is at fault.
      if (!newPin.trim()) details.newPin = 'Nowy PIN jest wymagany.';
      else if (!PIN_PATTERN.test(newPin.trim())) details.newPin = 'PIN musi skladac sie z 4 cyfr.';
      if (Object.keys(details).length > 0) throw fieldErrors(details);
      // Trimmed just as in the checks and as currentPin is above, so ' 1234 ' and '1234' are the
      // same PIN. Only the hash is stored.
      user.pinHash = hashSecret(newPin.trim());
      return actionAnswer('PIN alarmowy zostal zapisany.');
    },
  );
}
