/**
 * In the browser the modal marks its element `aria-modal` from its first
 * frame, but names it a dialog only while it is the topmost modal at rest: not
 * while it fades in or out, nor under another dialog. A modal that is no
 * dialog is a fault to assistive technology, so while the element marks
 * itself modal it is a dialog, whatever the modal sets meanwhile.
 */
export function keepDialogRole(element: unknown): (() => void) | void {
  if (!(element instanceof HTMLElement)) return;
  const hold = () => {
    if (
      element.getAttribute('aria-modal') === 'true' &&
      element.getAttribute('role') !== 'dialog'
    ) {
      element.setAttribute('role', 'dialog');
    }
  };
  hold();
  // Observer callbacks run before the page does anything else, so no reader
  // sees the element between the modal's change and this one.
  const observer = new MutationObserver(hold);
  observer.observe(element, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}
