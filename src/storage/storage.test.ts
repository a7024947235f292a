/*
 * Checks the settings and senior details stores through an in-memory secure store, seeding raw
 * text with put and inspecting it with peek, so damaged records can be tested as well as
 * well-formed ones. The two stores treat unparsable text differently: settings leave it in place,
 * while senior details delete it.
 */
import { memorySecureStore } from '@/test/memorySecureStore';
import { seniorLocalDetailsStorage } from './seniorLocalDetailsStorage';
import { defaultSettings, settingsStorage } from './settingsStorage';

describe('settingsStorage', () => {
  // Texts are read regardless of case and surrounding blanks, so ' FALSE ' becomes false. The
  // number 0 is not taken as false: the field gets its default, which is true for
  // deviceSoundsEnabled and notificationsEnabled.
  it.each([
    ['nothing stored', undefined, defaultSettings],
    ['text that is not JSON', '{oops', defaultSettings],
    [
      'texts and wrong types',
      JSON.stringify({
        notificationsEnabled: ' FALSE ',
        criticalAlertsOnly: 'True',
        deviceSoundsEnabled: 0,
      }),
      { notificationsEnabled: false, criticalAlertsOnly: true, deviceSoundsEnabled: true },
    ],
    ['notificationsEnabled 0', JSON.stringify({ notificationsEnabled: 0 }), defaultSettings],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored !== undefined) memorySecureStore.put('vanu_mobile_settings', stored);
    await expect(settingsStorage.getSettings()).resolves.toEqual(expected);
  });

  it('keeps an unreadable record in the store until it is written', async () => {
    memorySecureStore.put('vanu_mobile_settings', '{oops');
    await settingsStorage.getSettings();
    expect(memorySecureStore.peek('vanu_mobile_settings')).toBe('{oops');
  });

  it('tells each subscriber once per change, after the write, until it unsubscribes', async () => {
    const subscriber = jest.fn();
    const unsubscribe = settingsStorage.subscribe(subscriber);
    // Subscribing the same function twice adds nothing, as subscribers sit in a Set; hence the
    // single call expected below, and one unsubscribe is enough to silence it.
    settingsStorage.subscribe(subscriber);
    const next = { ...defaultSettings, notificationsEnabled: false };

    await settingsStorage.setSettings(next);
    expect(subscriber).toHaveBeenCalledTimes(1);
    expect(subscriber).toHaveBeenCalledWith(next);
    expect(JSON.parse(memorySecureStore.peek('vanu_mobile_settings') ?? '')).toEqual(next);

    unsubscribe();
    await settingsStorage.setSettings(defaultSettings);
    // The count stays at 1 although a second change was stored.
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  it('tells no subscriber when the write fails', async () => {
    const subscriber = jest.fn();
    const unsubscribe = settingsStorage.subscribe(subscriber);
    const SecureStore = jest.requireMock('expo-secure-store');
    // Only the next write is rejected, so later tests can store again.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await expect(settingsStorage.setSettings(defaultSettings)).rejects.toThrow('keystore');
    expect(subscriber).not.toHaveBeenCalled();
    // The subscriber set is shared by the whole module, so a subscriber left behind would still be
    // called in later tests.
    unsubscribe();
  });
});

describe('seniorLocalDetailsStorage', () => {
  const KEY = 'vanu_mobile_senior_local_details';

  it('stores a trimmed phone per senior and keeps the other entries', async () => {
    // Senior 3 is seeded first to show that writing senior 7 merges into the record rather than
    // replacing it.
    memorySecureStore.put(KEY, JSON.stringify({ '3': { phone: '600100200' } }));
    await seniorLocalDetailsStorage.setPhone(7, '  +48 500 600 700 ');
    await expect(seniorLocalDetailsStorage.getPhone(7)).resolves.toBe('+48 500 600 700');
    await expect(seniorLocalDetailsStorage.getAll()).resolves.toEqual({
      '3': { phone: '600100200' },
      '7': { phone: '+48 500 600 700' },
    });
  });

  it('removes the entry for a phone of blanks', async () => {
    memorySecureStore.put(KEY, JSON.stringify({ '7': { phone: '600100200' } }));
    // Three blanks trim to an empty text, which deletes the key '7' altogether instead of storing
    // an empty phone; getPhone then answers with its empty-text fallback.
    await seniorLocalDetailsStorage.setPhone(7, '   ');
    await expect(seniorLocalDetailsStorage.getPhone(7)).resolves.toBe('');
    await expect(seniorLocalDetailsStorage.getAll()).resolves.toEqual({});
  });

  it('deletes a record that is not JSON and starts empty', async () => {
    memorySecureStore.put(KEY, 'not json');
    await expect(seniorLocalDetailsStorage.getAll()).resolves.toEqual({});
    // The read itself removed the record, without any write being needed.
    expect(memorySecureStore.peek(KEY)).toBeUndefined();
  });
});
