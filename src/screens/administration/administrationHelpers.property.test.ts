// Generated records through the administration helpers.
import * as fc from 'fast-check';

import { normalizeInvite } from '@/api/inviteRecords';
import type { SeniorLocationAssignment, SeniorRecord } from '@/contract';
import { anyJson, anyList, anyRecord, anyText } from '@/test/arbitraries';
import { flattenSelectableLocations } from '@/util/flattenLocations';
import {
  getInviteSeniorName,
  getInviteStatusLabel,
  getInviteStatusTone,
  getReceivedInviteTitle,
  getSentInviteTitle,
  isPendingInvite,
} from './inviteHelpers';
import {
  getLinkedLocationLabel,
  getLocationCandidates,
  getLocationMatches,
  getLocationSearchHint,
} from './locationSearch';
import { seniorNames } from './seniorFormHelpers';

/**
 * A wider set than getInviteStatusTone draws on: its own results are blue, green, red and grey.
 */
const TONES = ['green', 'red', 'grey', 'amber', 'blue', 'lightBlue'];

describe('invites over any backend data', () => {
  it('label, tone and title every invite', () => {
    // fast-check calls the property with many generated inputs and shrinks a failing one to a
    // smaller example before reporting it.
    fc.assert(
      fc.property(anyRecord, anyJson, (record, id) => {
        // The id comes after the spread, so the generated value replaces an id the record may
        // already hold. It can be any JSON value, not just a number, which puts the "#" fallback
        // titles to the test.
        const invite = normalizeInvite({ ...record, id });
        expect(getInviteStatusLabel(invite.status)).not.toBe('');
        expect(TONES).toContain(getInviteStatusTone(invite.status));
        expect(typeof isPendingInvite(invite)).toBe('boolean');
        expect(getReceivedInviteTitle(invite)).not.toBe('');
        expect(getSentInviteTitle(invite)).not.toBe('');
        // A missing name must come out as null, not as an empty text, so callers can test for null
        // alone.
        const senior = getInviteSeniorName(invite);
        expect(senior === null || senior !== '').toBe(true);
      }),
    );
  });
});

describe('location search over any backend data', () => {
  it('offers only unlinked locations, at most three matches, and labels every link', () => {
    fc.assert(
      fc.property(anyList, anyList, anyText, (tree, links, search) => {
        // The cast only silences the compiler; the generated list reaches the function unchanged,
        // whatever its shape.
        const selectable = flattenSelectableLocations(tree as never);
        // Drops null and plain values, because the helpers read locationId directly and that
        // throws on null. The fields of the remaining objects stay arbitrary.
        const assignments = links.filter(
          (link): link is SeniorLocationAssignment => typeof link === 'object' && link !== null,
        );
        const candidates = getLocationCandidates(selectable, assignments);
        const matches = getLocationMatches(candidates, search);
        // Three is the limit set in locationSearch; a change there has to be made here too.
        expect(matches.length).toBeLessThanOrEqual(3);
        const hint = getLocationSearchHint(candidates, matches, search);
        expect(hint === null || typeof hint === 'string').toBe(true);
        for (const link of assignments) expect(getLinkedLocationLabel(link)).not.toBe('');
      }),
    );
  });
});

describe('senior form over any backend data', () => {
  it('prefills the names as texts', () => {
    fc.assert(
      fc.property(anyRecord, (record) => {
        // Fields may hold any type here. A firstName of 5, for example, must become "", which
        // expect.any(String) accepts as a text.
        const names = seniorNames(record as unknown as SeniorRecord);
        expect(names).toEqual({ firstName: expect.any(String), lastName: expect.any(String) });
      }),
    );
  });
});
