/*
 * Keeps two independent JSON records in the secure store, each under its own key: the push
 * registration and a withdrawal still owed. Reads share one parser and then check field types, so
 * a damaged record reads as null, just like an absent one. Failures of the store itself are passed
 * on to the caller.
 */
import { secureStore } from './secureStore';
import type { OwedWithdrawal, PushRegistration } from './sessionTypes';

const PUSH_REGISTRATION_KEY = 'vanu_mobile_push_registration';
const OWED_WITHDRAWAL_KEY = 'vanu_mobile_push_withdrawal_owed';

/**
 * Text such as `5` or broken JSON gives null. An array gets through, but the getters then turn it
 * down for lacking the fields.
 */
async function readRecord(key: string): Promise<Record<string, unknown> | null> {
  const text = await secureStore.getItem(key);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const pushStorage = {
  async getRegistration(): Promise<PushRegistration | null> {
    const parsed = await readRecord(PUSH_REGISTRATION_KEY);
    if (!parsed) return null;
    const { tokenId, token, userId } = parsed;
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

  /** The withdrawal a sign-out without a connection left to send. */
  async getOwedWithdrawal(): Promise<OwedWithdrawal | null> {
    const parsed = await readRecord(OWED_WITHDRAWAL_KEY);
    if (!parsed) return null;
    const { tokenId, token } = parsed;
    // Stricter than the registration check: with an empty token nothing counts as owed.
    if (typeof tokenId !== 'number' || typeof token !== 'string' || token === '') return null;
    return { tokenId, token };
  },

  async setOwedWithdrawal(owed: OwedWithdrawal): Promise<void> {
    // There is a single slot, so a newer owed withdrawal replaces an earlier one.
    await secureStore.setItem(OWED_WITHDRAWAL_KEY, JSON.stringify(owed));
  },

  async clearOwedWithdrawal(): Promise<void> {
    await secureStore.deleteItem(OWED_WITHDRAWAL_KEY);
  },
};
