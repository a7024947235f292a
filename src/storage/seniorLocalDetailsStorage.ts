import { secureStore } from './secureStore';

/** Details kept on this phone only, never sent to the backend. */
export interface SeniorLocalDetails {
  phone?: string;
}

export type SeniorLocalDetailsMap = Record<string, SeniorLocalDetails>;

const LOCAL_DETAILS_KEY = 'vanu_mobile_senior_local_details';

export const seniorLocalDetailsStorage = {
  async getAll(): Promise<SeniorLocalDetailsMap> {
    const text = await secureStore.getItem(LOCAL_DETAILS_KEY);
    if (!text) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      await secureStore.deleteItem(LOCAL_DETAILS_KEY);
      return {};
    }
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as SeniorLocalDetailsMap)
      : {};
  },

  async getPhone(seniorId: number): Promise<string> {
    const all = await seniorLocalDetailsStorage.getAll();
    return getStoredPhone(all, seniorId);
  },

  /** Stores the trimmed phone; an empty one removes the senior's entry. */
  async setPhone(seniorId: number, phone: string): Promise<void> {
    const all = await seniorLocalDetailsStorage.getAll();
    const key = String(seniorId);
    const trimmed = phone.trim();
    if (trimmed) {
      all[key] = { ...all[key], phone: trimmed };
    } else {
      delete all[key];
    }
    await secureStore.setItem(LOCAL_DETAILS_KEY, JSON.stringify(all));
  },
};

/** The senior's phone from a loaded details map, or the empty text. */
export function getStoredPhone(
  all: SeniorLocalDetailsMap | null | undefined,
  seniorId: number,
): string {
  const entry = all?.[String(seniorId)];
  const phone = entry && typeof entry === 'object' ? entry.phone : undefined;
  return typeof phone === 'string' ? phone : '';
}
