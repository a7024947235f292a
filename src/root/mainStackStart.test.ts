/*
 * Checks how the alarm PIN flag on the user record picks the start of the main stack, wrongly
 * typed flags and a missing user included.
 */
import { getMainStackStart } from './mainStackStart';

describe('main stack start', () => {
  it.each([
    ['false', false, 'pin-required'],
    ['absent', undefined, 'pin-required'],
    ['null', null, 'pin-required'],
    ['the text "false"', 'false', 'pin-required'],
    ['the text "yes"', 'yes', 'pin-required'],
    ['true', true, 'app-ready'],
    ['the text "TRUE"', 'TRUE', 'app-ready'],
  ])('hasAlarmPin %s gives %s', (_case, hasAlarmPin, identity) => {
    // The cast lets the table pass texts and null as the flag: "TRUE" counts as having a PIN,
    // while "yes" falls back to needing one.
    const user = { id: 1, email: 'a@b.pl', hasAlarmPin } as never;
    const start = getMainStackStart(user);
    expect(start.identity).toBe(identity);
    if (identity === 'pin-required') {
      expect(start).toMatchObject({ initialRouteName: 'ProfilePin', pinParams: { forced: true } });
    } else {
      expect(start).toEqual({
        identity: 'app-ready',
        initialRouteName: 'SeniorsList',
        pinParams: undefined,
      });
    }
  });

  it('asks for a PIN when there is no user record at all', () => {
    expect(getMainStackStart(null).initialRouteName).toBe('ProfilePin');
  });
});
