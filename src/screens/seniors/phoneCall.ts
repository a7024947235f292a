import type { ToastService } from '@/components/ToastProvider';
import { openUrl } from '@/util/openUrl';

export const CALL_FAILED_MESSAGE = 'Nie udalo sie uruchomic telefonu na tym urzadzeniu.';

/** The dialler link of a stored number, or null when there is no number. */
export function buildTelLink(phone: string | null | undefined): string | null {
  const number = typeof phone === 'string' ? phone.trim() : '';
  // The number goes out as the caregiver typed it: the dialler reads its own formats.
  return number === '' ? null : `tel:${number}`;
}

/**
 * Hands the senior's number to the phone's dialler. Without a number nothing
 * happens; a phone that cannot place calls (or refuses the link) gets a toast.
 */
export async function callSeniorPhone(
  phone: string | null | undefined,
  showToast: ToastService['showToast'],
  open: (url: string) => Promise<boolean> = openUrl,
): Promise<void> {
  const link = buildTelLink(phone);
  if (!link) return;
  let opened = false;
  try {
    opened = await open(link);
  } catch {
    opened = false;
  }
  if (!opened) showToast(CALL_FAILED_MESSAGE, 'error');
}
