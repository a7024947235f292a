/**
 * Calls the handler on each press of Escape until the returned function is
 * called. A dialog's Escape is the dialog's own and does not reach it.
 */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (document.activeElement?.closest('[aria-modal="true"]')) return;
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/** Gives the keyboard's focus back to a control (one that a closed menu or panel opened from). */
export function focusControl(control: unknown): void {
  if (control instanceof HTMLElement) control.focus({ preventScroll: true });
}
