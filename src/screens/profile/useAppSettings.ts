import { useCallback, useEffect, useRef, useState } from 'react';

import { useToast } from '@/components/ToastProvider';
import { defaultSettings, settingsStorage, type Settings } from '@/storage/settingsStorage';
import { logWarning } from '@/util/logging';

const SETTINGS_SAVE_FAILED_MESSAGE = 'Nie udalo sie zapisac ustawien.';

/**
 * The app's local preferences as this screen shows them: the defaults at
 * once, the stored record as soon as it is read, and each switch at once.
 * Storing a change tells the store's subscribers (the push service).
 */
export function useAppSettings() {
  const { showToast } = useToast();
  const [settings, setSettingsState] = useState<Settings>(defaultSettings);
  // The latest record, so quick switches in a row each build on the one before.
  const current = useRef<Settings>(defaultSettings);
  const touched = useRef(false);
  const mounted = useRef(true);

  const show = useCallback((next: Settings) => {
    current.current = next;
    setSettingsState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    settingsStorage
      .getSettings()
      .then((stored) => {
        // A switch pressed before the read answered is newer than what was read.
        if (mounted.current && !touched.current) show(stored);
      })
      .catch((error: unknown) => logWarning('Reading the settings failed', error));
    return () => {
      mounted.current = false;
    };
  }, [show]);

  const updateSetting = useCallback(
    async (key: keyof Settings, value: boolean) => {
      touched.current = true;
      const next = { ...current.current, [key]: value };
      show(next);
      try {
        await settingsStorage.setSettings(next);
      } catch (error) {
        logWarning('Saving the settings failed', error);
        if (!mounted.current) return;
        showToast(SETTINGS_SAVE_FAILED_MESSAGE, 'error');
        // Show what is really stored, not a switch position nobody heard of.
        const stored = await settingsStorage.getSettings().catch(() => null);
        if (stored && mounted.current) show(stored);
      }
    },
    [show, showToast],
  );

  return { settings, updateSetting };
}
