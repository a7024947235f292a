/**
 * In a browser a scrolling body takes the keyboard's focus, so it can be
 * scrolled with the arrow keys even when it holds no control to tab to.
 */
export const scrollBodyFocus = { focusable: true };
