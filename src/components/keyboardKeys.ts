/**
 * The hardware keyboard of the browser preview. The phone has none to speak
 * of (its back action is the system back): nothing to listen to or move.
 */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}

/** Gives the keyboard's focus back to a control. */
export function focusControl(_control: unknown): void {}
