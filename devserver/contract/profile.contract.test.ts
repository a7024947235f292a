// The signed-in caregiver's record and alarm PIN through the app's profileApi.
import { ANNA, PIOTR, failureOf, signInAs, setUpBackend } from './harness';
import { getApiFieldErrors } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import { profileApi } from '@/api/profileApi';
import { SEED_IDS } from '../seed';

/**
 * Reads and edits the signed-in caregiver's record and sets or changes the alarm PIN. The backend
 * is reseeded before each test because the tests rename Anna and change PINs. Each test signs in
 * for itself, since the starting state depends on the account: Anna already has the PIN 1234,
 * Piotr has none. Changes are confirmed by a further request, not just by the answer to the write.
 */
const backend = setUpBackend();

beforeEach(() => backend.reset());

const USER_FIELDS = ['id', 'email', 'firstName', 'lastName', 'phone', 'role', 'status'];

describe('profile', () => {
  it('getMe gives the whole user record with a boolean hasAlarmPin', async () => {
    await signInAs(ANNA);
    const user = (await profileApi.getMe()).data;
    // Checks that the fields are present, whatever they hold; a null value would pass.
    for (const field of USER_FIELDS) expect(user).toHaveProperty(field);
    expect(user).toMatchObject({ id: SEED_IDS.users.anna, email: ANNA, hasAlarmPin: true });
  });

  it('updateMe answers with the whole updated record, which getMe then gives', async () => {
    await signInAs(ANNA);
    const body = { firstName: 'Anna Maria', lastName: 'Nowak', phone: '+48 600 100 200' };
    const answer = await profileApi.updateMe(body);

    expect(answerMessage(answer)).toEqual(expect.any(String));
    for (const field of USER_FIELDS) expect(answer.data).toHaveProperty(field);
    // The body does not mention hasAlarmPin, so finding it here shows that the answer is the full
    // record and not an echo of what was sent.
    expect(answer.data).toMatchObject({ ...body, hasAlarmPin: true });
    expect((await profileApi.getMe()).data).toMatchObject(body);
  });

  it('updateMe reports a bad phone under phone', async () => {
    await signInAs(ANNA);
    const request = profileApi.updateMe({ firstName: 'Anna', lastName: 'Nowak', phone: 'abc' });
    expect(Object.keys(getApiFieldErrors(await failureOf(request, 400)))).toEqual(['phone']);
  });
});

describe('alarm PIN', () => {
  it('sets a first PIN from newPin alone; getMe then reports it', async () => {
    await signInAs(PIOTR);
    const answer = await profileApi.setPin({ newPin: '2468' });
    expect(answerMessage(answer)).toEqual(expect.any(String));
    expect((await profileApi.getMe()).data?.hasAlarmPin).toBe(true);
  });

  // Each case breaks one thing. The malformed new PIN comes with the right current one, so that
  // currentPin is not reported instead.
  it.each([
    ['a wrong current PIN', { currentPin: '9999', newPin: '1111' }, 'currentPin'],
    ['no current PIN', { newPin: '1111' }, 'currentPin'],
    ['a malformed new PIN', { currentPin: '1234', newPin: '12a' }, 'newPin'],
  ])('refuses a change with %s under %s', async (_case, body, field) => {
    await signInAs(ANNA);
    const error = await failureOf(profileApi.setPin(body), 400);
    expect(Object.keys(getApiFieldErrors(error))).toEqual([field]);
  });

  it('changes the PIN with the right current one', async () => {
    await signInAs(ANNA);
    await profileApi.setPin({ currentPin: '1234', newPin: '5678' });
    // The old PIN must now be refused. Had the first change not been stored, 1234 would still be
    // right, the request would succeed and failureOf would throw.
    const error = await failureOf(profileApi.setPin({ currentPin: '1234', newPin: '1111' }), 400);
    expect(getApiFieldErrors(error)).toHaveProperty('currentPin');
  });
});
