/*
 * Remembers this phone's push registration as a JSON record in the secure store. A read hands back
 * a registration only when it is complete, and otherwise null, leaving the stored text untouched.
 */
import { secureStore } from './secureStore';
import type { PushRegistration } from './sessionTypes';

const PUSH_REGISTRATION_KEY = 'vanu_mobile_push_registration';

export const pushStorage = {
  async getRegistration(): Promise<PushRegistration | null> {
    const text = await secureStore.getItem(PUSH_REGISTRATION_KEY);
    if (!text) return null;
    let parsed: Partial<Record<keyof PushRegistration, unknown>> | null;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (!parsed || typeof parsed !== 'object') return null;
    const { tokenId, token, userId } = parsed;
    // One wrong field rejects the whole record: a tokenId stored as "5" instead of 5 gives null.
    if (typeof tokenId !== 'number' || typeof token !== 'string' || typeof userId !== 'number') {
      return null;
    }
    return { tokenId, token, userId };
  },

  async setRegistration(registration: PushRegistration): Promise<void> {
    await secureStore.setItem(PUSH_REGISTRATION_KEY, JSON.stringify(registration));
  },

  async clearRegistration(): Promise<void> {
    await secureStore.deleteItem(PUSH_REGISTRATION_KEY);
  },
};
