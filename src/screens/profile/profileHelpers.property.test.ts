// Generated records through the profile and settings helpers.
import * as fc from 'fast-check';

import { anyJson, anyRecord } from '@/test/arbitraries';
import { getProfilePrefill } from './profileEditHelpers';
import { resolveHasAlarmPin } from './profilePinHelpers';
import { getRoleLabel, getStatusLabel, textOrDash } from './settingsHelpers';

describe('profile over any backend data', () => {
  it('prefill texts and read flags and labels as texts', () => {
    fc.assert(
      fc.property(anyRecord, anyJson, (record, value) => {
        // The value may be any JSON, such as null, a number or a list, and still has to give three
        // texts, since the form's fields hold strings.
        expect(getProfilePrefill(value)).toEqual({
          firstName: expect.any(String),
          lastName: expect.any(String),
          phone: expect.any(String),
        });
        expect(getProfilePrefill(record)).toEqual(getProfilePrefill({ ...record }));
        expect(typeof resolveHasAlarmPin(record, value)).toBe('boolean');
        for (const label of [textOrDash(value), getRoleLabel(value), getStatusLabel(value)]) {
          // The labels are shown as they are, so an empty one would leave a blank tile; "-" has to
          // take its place.
          expect(label).not.toBe('');
        }
      }),
    );
  });
});
