// Generated records through the notifications centre's labels, tones and cards.
import * as fc from 'fast-check';

import {
  normalizeAlarm,
  normalizePushNotification,
  normalizeThreatAlert,
} from '@/api/notificationRecords';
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
 * An exact match of two strings: a tone lacking a colour fails, and so does one with a further
 * defined key.
 */
function expectTone(tone: unknown) {
  expect(tone).toEqual({ background: expect.any(String), text: expect.any(String) });
}

/**
 * Title and text are trimmed first, so a fallback must step in for blank text too: a title of two
 * spaces trims to '' and fails.
 */
function expectCard(card: NotificationCardModel) {
  expect(card.title).toEqual(expect.any(String));
  expect(card.title.trim()).not.toBe('');
  expect(card.text.trim()).not.toBe('');
  expect(card.time === null || typeof card.time === 'string').toBe(true);
  expect(typeof card.unread).toBe('boolean');
  // The status badge is held apart from the list in the model, so it is joined on here to get the
  // same check.
  for (const badge of [card.status, ...card.badges]) {
    expect(badge.label).toEqual(expect.any(String));
    expectTone(badge.tone);
  }
}

describe('notifications centre helpers over any backend data', () => {
  it('label and tone any value, once made a record', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        // One generated value fills several fields at once, so a number, list or nested object
        // lands where a word or a senior is expected.
        const alarm = normalizeAlarm({ status: value, type: value, senior: value });
        const alert = normalizeThreatAlert({ type: value, severity: value });
        const push = normalizePushNotification({ type: value });
        for (const label of [
          getStatusLabel(alarm.status),
          getAlarmTypeLabel(alarm.type),
          getThreatTypeLabel(alert.type),
          getThreatSeverityLabel(alert.severity),
          getNotificationTypeLabel(push.type),
        ]) {
          expect(label).toEqual(expect.any(String));
          // The last fallback, '-' or 'Alarm', must win over the empty text an unreadable word
          // becomes.
          expect(label).not.toBe('');
        }
        expectTone(getStatusTone(alarm.status));
        expectTone(getSeverityTone(alert.severity));
        // Only the type is checked, because a senior without a name rightly gives ''.
        expect(typeof buildName(alarm.senior)).toBe('string');
      }),
    );
  });

  it('build a whole card of every kind from any record, and an action id only from a safe integer', () => {
    fc.assert(
      fc.property(anyRecord, (record) => {
        const alarm = normalizeAlarm(record);
        expectCard(buildAlarmCard(alarm));
        expectCard(buildThreatCard(normalizeThreatAlert(record)));
        expectCard(buildPushCard(normalizePushNotification(record)));
        // An id such as 1.5 must come out as null, not rounded.
        const id = actionId(alarm);
        expect(id === null || Number.isSafeInteger(id)).toBe(true);
      }),
    );
  });
});
