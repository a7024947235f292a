// Generated records through the notifications centre's labels, tones and cards.
import * as fc from 'fast-check';

import type { AlarmRecord, PushNotificationRecord, ThreatAlertRecord } from '@/contract';
import { anyJson, anyRecord } from '@/test/arbitraries';
import {
  actionId,
  buildAlarmCard,
  buildName,
  buildPushCard,
  buildThreatCard,
  getAlarmTypeLabel,
  getNotificationTypeLabel,
  getSeverityTone,
  getStatusLabel,
  getStatusTone,
  getThreatSeverityLabel,
  getThreatTypeLabel,
  type NotificationCardModel,
} from './notificationsHelpers';

/**
 * A lookup that missed without falling back would give undefined, or a pair with an undefined
 * colour, and fail here.
 */
function expectTone(tone: unknown) {
  expect(tone).toEqual({ background: expect.any(String), text: expect.any(String) });
}

/**
 * The type of the title is checked before trim is called, so a title of another type fails as a
 * plain mismatch.
 */
function expectCard(card: NotificationCardModel) {
  expect(card.title).toEqual(expect.any(String));
  expect(card.title.trim()).not.toBe('');
  expect(card.text.trim()).not.toBe('');
  expect(card.time === null || typeof card.time === 'string').toBe(true);
  expect(typeof card.unread).toBe('boolean');
  // The status badge is held to the same shape as the list of badges.
  for (const badge of [card.status, ...card.badges]) {
    expect(badge.label).toEqual(expect.any(String));
    expectTone(badge.tone);
  }
}

describe('notifications centre helpers over any backend data', () => {
  it('label and tone any value', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        for (const label of [
          getStatusLabel(value),
          getAlarmTypeLabel(value),
          getThreatTypeLabel(value),
          getThreatSeverityLabel(value),
          getNotificationTypeLabel(value),
        ]) {
          expect(label).toEqual(expect.any(String));
          expect(label).not.toBe('');
        }
        expectTone(getStatusTone(value));
        expectTone(getSeverityTone(value));
        // A name may be the empty text, unlike the labels above, so only its type is checked. The
        // cast lets values such as 5 or null past the parameter type.
        expect(typeof buildName(value as never)).toBe('string');
      }),
    );
  });

  it('build a whole card of every kind from any record, and an action id only from a safe integer', () => {
    fc.assert(
      fc.property(anyRecord, (record) => {
        // One record goes through all three builders, so each meets fields that are missing or of
        // the wrong type.
        expectCard(buildAlarmCard(record as unknown as AlarmRecord));
        expectCard(buildThreatCard(record as unknown as ThreatAlertRecord));
        expectCard(buildPushCard(record as unknown as PushNotificationRecord));
        const id = actionId(record);
        // An id of 1.5 or "7" has to come out as null, while 7 comes out as 7.
        expect(id === null || Number.isSafeInteger(id)).toBe(true);
      }),
    );
  });
});
