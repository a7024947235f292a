import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, TOUCH_TARGET } from '@/theme';
import { PressableArea } from '../PressableArea';

interface AuthFooterLinkProps {
  prefix: string;
  cta: string;
  onPress: () => void;
}

/** "Question? Action" under a form; only the action is pressable. */
export function AuthFooterLink({ prefix, cta, onPress }: AuthFooterLinkProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.prefix}>{`${prefix} `}</Text>
      <PressableArea
        // A button to assistive technology and the keyboard: Enter and Space
        // take it, as they take every other button (a link without an address
        // takes neither in the browser).
        accessibilityRole="button"
        accessibilityLabel={cta}
        onPress={onPress}
        style={styles.ctaBox}
      >
        <Text style={styles.cta}>{cta}</Text>
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  prefix: { color: colors.muted, fontSize: fontSizes.md },
  // The line of text is about 20 units high; the link's box is a whole touch
  // target laid over the space above and below it, so the line stays as drawn.
  ctaBox: { minHeight: TOUCH_TARGET, justifyContent: 'center', marginVertical: -14 },
  cta: { color: colors.text, fontSize: fontSizes.md, fontWeight: '700' },
});
