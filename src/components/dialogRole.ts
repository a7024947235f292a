/**
 * A ref for the element a dialog's modal draws. On the phone the modal is
 * its own window, announced as a dialog by the system: nothing to keep.
 */
export function keepDialogRole(_element: unknown): void {}
