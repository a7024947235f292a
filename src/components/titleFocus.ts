import { AccessibilityInfo, type Text } from 'react-native';

/**
 * Moves the screen reader's focus to a screen's title, so a new screen is
 * announced from its top rather than wherever the last one left it.
 */
export function focusTitle(title: Text | null): void {
  if (title) AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
}
