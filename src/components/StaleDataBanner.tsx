import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, spacing, statusToneColors } from '@/theme';
import { Icon } from './Icon';
import { getStaleDataMessage, type DataFreshness } from './dataFreshness';

interface StaleDataBannerProps {
  /** From `useDataFreshness` of the view's own queries. */
  freshness: DataFreshness;
  /** "bar" sits flush on top of the bottom bar, as its part; "screen" heads a screen's content. */
  placement?: 'screen' | 'bar';
  testID?: string;
}

/**
 * A calm note that the data in view may be old and since when. It draws
 * nothing while the data is fresh and leaves the view itself as it is.
 */
export function StaleDataBanner({
  freshness,
  placement = 'screen',
  testID = 'stale-data-banner',
}: StaleDataBannerProps) {
  if (!freshness.stale) return null;
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.banner, placement === 'bar' ? styles.bar : styles.screen]}
    >
      <Icon name="cloud-offline-outline" size={18} color={tone.text} />
      <Text style={styles.text}>{getStaleDataMessage(freshness)}</Text>
    </View>
  );
}

const tone = statusToneColors.amber;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: tone.background,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
  },
  screen: { borderRadius: radii.md, marginBottom: spacing.md },
  bar: { borderTopLeftRadius: radii.md, borderTopRightRadius: radii.md },
  text: { flex: 1, color: tone.text, fontSize: fontSizes.body, fontWeight: '600' },
});
