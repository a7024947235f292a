import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { TOUCH_TARGET } from '@/theme';
import { spaceKeyPress } from './spaceKeyPress';

export interface PressableAreaProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'onPress' | 'style'
> {
  /** A tab acts on Space as a button does; the rest is the button's. */
  accessibilityRole: 'button' | 'tab';
  /** What the reader says for the whole area. */
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  ref?: Ref<View>;
}

/**
 * Whatever a caregiver presses that is not drawn as a button: a card, a tile,
 * a tab, a banner, a menu's backdrop. It always has a role and a name, a box of
 * at least a touch target, takes Space as Enter, and a disabled one is told as
 * such and never acts.
 */
export function PressableArea({
  accessibilityRole,
  onPress,
  disabled,
  style,
  ...rest
}: PressableAreaProps) {
  const act = disabled === true ? undefined : onPress;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      aria-disabled={disabled ?? undefined}
      disabled={disabled}
      {...rest}
      onPress={act}
      // The browser gives a button Space of its own; a tab needs it handed.
      {...(accessibilityRole === 'button' || !act ? {} : spaceKeyPress(act))}
      style={(state) => [styles.target, typeof style === 'function' ? style(state) : style]}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
});
