import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { focusTitle } from './titleFocus';

interface ScreenTitleProps {
  text: string;
  /**
   * The line under the title, saying what the screen is for. With it the pair
   * is the screen's heading block in the app's heading look.
   */
  subtitle?: string;
  /** Of the title: its whole look alone, an adjustment of the heading look with a subtitle. */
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
export function ScreenTitle({ text, subtitle, style, hidden = false, testID }: ScreenTitleProps) {
  const title = useRef<Text>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) focusTitle(title.current);
    return navigation.addListener('focus', () => focusTitle(title.current));
  }, [navigation]);
  const heading = (
    <Text
      ref={title}
      accessibilityRole="header"
      aria-level={1}
      testID={testID}
      style={hidden ? styles.hidden : subtitle === undefined ? style : [styles.title, style]}
    >
      {text}
    </Text>
  );
  if (subtitle === undefined) return heading;
  return (
    <>
      {heading}
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: fontSizes.display, fontWeight: '800' },
  subtitle: { color: colors.muted, fontSize: fontSizes.md, marginTop: 6, marginBottom: spacing.lg },
  // Read out, not drawn: a one-unit clipped box out of the flow.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
