/**
 * What a pressable that is not a button needs to act on the Space key, as a
 * button does (a tab, for one). The phone has no such key: nothing.
 */
export function spaceKeyPress(_onPress: () => void): object {
  return {};
}
