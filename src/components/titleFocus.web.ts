import type { Text } from 'react-native';

/** Where the focus is the caregiver's own: a field being typed in, or a dialog. */
function focusIsChosen(active: Element | null): boolean {
  if (!active || active === document.body) return false;
  return active.matches('input, textarea') || active.closest('[aria-modal="true"]') !== null;
}

/**
 * Moves the keyboard's focus to a screen's title (a heading the Tab key
 * passes by), so a new screen is read and tabbed through from its top rather
 * than from the page's body. A field or a dialog that took the focus keeps it.
 */
export function focusTitle(title: Text | null): void {
  const element = title as unknown as HTMLElement | null;
  if (!(element instanceof HTMLElement) || focusIsChosen(document.activeElement)) return;
  element.tabIndex = -1;
  element.focus({ preventScroll: true });
}
