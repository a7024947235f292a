/*
 * Stores the app's settings as one JSON record and tells subscribers within the running app when
 * they change. Reads fall back to defaults and never write, so a damaged record stays until the
 * next setSettings replaces it.
 */
import { normalizeBoolean } from '@/util/normalizeBoolean';
import { secureStore } from './secureStore';

export interface Settings {
  notificationsEnabled: boolean;
  criticalAlertsOnly: boolean;
  deviceSoundsEnabled: boolean;
}

export const defaultSettings: Settings = {
  notificationsEnabled: true,
  criticalAlertsOnly: false,
  deviceSoundsEnabled: true,
};

const SETTINGS_KEY = 'vanu_mobile_settings';

type SettingsSubscriber = (settings: Settings) => void;
const subscribers = new Set<SettingsSubscriber>();

export const settingsStorage = {
  /** Never fails for bad stored data: what cannot be read is the default. */
  async getSettings(): Promise<Settings> {
    const text = await secureStore.getItem(SETTINGS_KEY);
    // A fresh copy, so a caller changing its result cannot alter the shared defaults.
    if (!text) return { ...defaultSettings };
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return { ...defaultSettings };
    }
    if (!stored || typeof stored !== 'object') return { ...defaultSettings };
    const fields = stored as Partial<Record<keyof Settings, unknown>>;
    // Each field falls back on its own, so one bad value does not discard the others.
    return {
      notificationsEnabled: normalizeBoolean(fields.notificationsEnabled, true),
      criticalAlertsOnly: normalizeBoolean(fields.criticalAlertsOnly, false),
      deviceSoundsEnabled: normalizeBoolean(fields.deviceSoundsEnabled, true),
    };
  },

  /** Subscribers hear of the change only once it is stored. */
  async setSettings(settings: Settings): Promise<void> {
    await secureStore.setItem(SETTINGS_KEY, JSON.stringify(settings));
    // Looping over a copy means a subscriber that subscribes or unsubscribes others during the
    // call affects only the next change.
    for (const subscriber of [...subscribers]) subscriber(settings);
  },

  subscribe(subscriber: SettingsSubscriber): () => void {
    subscribers.add(subscriber);
    return () => {
      subscribers.delete(subscriber);
    };
  },
};
