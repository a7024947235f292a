import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { focusTitle } from './titleFocus';

interface ScreenTitleProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Read out but not drawn: for a screen whose look has no title of its own. */
  hidden?: boolean;
  testID?: string;
}

/**
 * A screen's title: its one level-one heading, and where the focus goes when
 * the screen is opened or shown again (also when it is drawn once its data
 * has come, the screen being shown).
 */
export function ScreenTitle({ text, style, hidden = false, testID }: ScreenTitleProps) {
  const title = useRef<Text>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) focusTitle(title.current);
    return navigation.addListener('focus', () => focusTitle(title.current));
  }, [navigation]);
  return (
    <Text
      ref={title}
      accessibilityRole="header"
      aria-level={1}
      testID={testID}
      style={hidden ? styles.hidden : style}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read out, not drawn: a one-unit clipped box out of the flow.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
