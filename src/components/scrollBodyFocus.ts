/** On the phone a scrolling body takes no focus of its own: touch scrolls it. */
export const scrollBodyFocus = {};
