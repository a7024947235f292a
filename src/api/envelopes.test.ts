/*
 * Checks that repeated records are dropped by id, first in the envelope readers and then through a
 * real request function.
 */
import { installFakeBackend } from '@/test/fakeBackend';
import { listItems, pageItems } from './envelopes';
import { notificationsApi } from './notificationsApi';

describe('list envelopes with a record sent twice', () => {
  // The number 2 and the text '2' count as one id. The id from JSON.parse has a `toString` that is
  // no function, so turning it into text would throw; that entry and the one with a list as id are
  // dropped, while a null id is kept.
  const sentTwice = [
    { id: 1, name: 'pierwszy' },
    { id: 2, name: 'drugi' },
    { id: 1, name: 'pierwszy raz jeszcze' },
    { id: '2', name: 'drugi jako tekst' },
    { name: 'bez id' },
    { name: 'bez id' },
    { id: null, name: 'id puste' },
    { id: JSON.parse('{"toString":0}'), name: 'id jako rekord' },
    { id: [3], name: 'id jako lista' },
  ];
  const once = [
    { id: 1, name: 'pierwszy' },
    { id: 2, name: 'drugi' },
    { name: 'bez id' },
    { name: 'bez id' },
    { id: null, name: 'id puste' },
  ];

  it('keep the first entry of each id, and every entry without one', () => {
    expect(listItems({ data: sentTwice })).toEqual(once);
    expect(pageItems({ data: { data: sentTwice } })).toEqual(once);
  });

  it('reach the screens and badges once per id', async () => {
    installFakeBackend({
      'GET /api/mobile/alarms': () => ({
        status: 200,
        data: { data: [{ id: 7 }, { id: 8 }, { id: 7 }] },
      }),
    });
    const alarms = await notificationsApi.listAlarms();
    expect(alarms.map((alarm) => alarm.id)).toEqual([7, 8]);
  });
});
