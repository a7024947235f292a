/*
 * Checks which source decides about the alarm PIN: a profile flag that is present wins, even an
 * unreadable one such as 1, which counts as false. A flag that is null or absent hands the
 * decision to the session.
 */
import { resolveHasAlarmPin } from './profilePinHelpers';

describe('resolveHasAlarmPin', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the profile wins over the session', { hasAlarmPin: false }, { hasAlarmPin: true }, false],
    ['a profile flag written as text', { hasAlarmPin: ' TRUE ' }, { hasAlarmPin: false }, true],
    ['no profile yet', null, { hasAlarmPin: 'true' }, true],
    ['a profile without the field', {}, { hasAlarmPin: true }, true],
    ['a profile flag that is null', { hasAlarmPin: null }, { hasAlarmPin: true }, true],
    ['an unreadable profile flag', { hasAlarmPin: 1 }, { hasAlarmPin: true }, false],
    ['nothing known at all', undefined, undefined, false],
  ])('%s', (_case, profileUser, sessionUser, expected) => {
    expect(resolveHasAlarmPin(profileUser, sessionUser)).toBe(expected);
  });
});
