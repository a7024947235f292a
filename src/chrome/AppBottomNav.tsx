import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainTabRoute } from '@/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/theme';
import { Icon, type IconName } from '@/components/Icon';
import { formatBadgeCount } from './bottomNavBadges';
import { StaleDataBanner } from '@/components/StaleDataBanner';
import { PressableArea } from '@/components/PressableArea';
import { useBottomNavBadges, type BottomNavBadgeCounts } from './useBottomNavBadges';

interface TabConfig {
  route: MainTabRoute;
  label: string;
  glyph: IconName;
  /**
   * Names the count to show over the icon; null means the tab never gets a badge.
   */
  badge: keyof BottomNavBadgeCounts | null;
}

/**
 * The array order is the order on screen, left to right. Each route must stay unique, as it is
 * also the React key and part of the test IDs.
 */
const bottomNavTabs: readonly TabConfig[] = [
  { route: 'SeniorsList', label: 'Strona glowna', glyph: 'home-outline', badge: null },
  { route: 'Devices', label: 'Urzadzenia', glyph: 'hardware-chip-outline', badge: 'devices' },
  {
    route: 'Notifications',
    label: 'Powiadomienia',
    glyph: 'notifications-outline',
    badge: 'notifications',
  },
  { route: 'Invites', label: 'Zaproszenia', glyph: 'mail-open-outline', badge: 'invites' },
  { route: 'Settings', label: 'Ustawienia', glyph: 'settings-outline', badge: null },
];

const BAR_HEIGHT = 64;
const ACTIVE_COLOR = colors.white;
const INACTIVE_COLOR = colors.navInactive;
const BADGE_COLOR = colors.countBadge;

export interface AppBottomNavProps {
  activeTab: MainTabRoute;
  /**
   * Also called for a press on the tab that is already active; the caller decides what that does.
   */
  onTabPress: (route: MainTabRoute) => void;
}

export function AppBottomNav({ activeTab, onTabPress }: AppBottomNavProps) {
  const insets = useSafeAreaInsets();
  const { counts, freshness } = useBottomNavBadges();
  const bottomSpace = Math.max(insets.bottom, 12);

  return (
    <View role="navigation" aria-label="Nawigacja">
      {/* While the counts may be old they stay, and this says since when. */}
      <StaleDataBanner freshness={freshness} placement="bar" testID="bottom-nav-stale" />
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { height: BAR_HEIGHT + bottomSpace, paddingBottom: bottomSpace }]}
      >
        {bottomNavTabs.map((tab) => {
          const active = tab.route === activeTab;
          const tint = active ? ACTIVE_COLOR : INACTIVE_COLOR;
          const count = tab.badge ? counts[tab.badge] : 0;
          const badgeText = count > 0 ? formatBadgeCount(count) : null;
          const press = () => onTabPress(tab.route);
          return (
            <PressableArea
              key={tab.route}
              testID={`tab-${tab.route}`}
              accessibilityRole="tab"
              // The label first, as it is read on the tab; the count after it.
              accessibilityLabel={badgeText ? `${tab.label}, ${badgeText}` : tab.label}
              aria-selected={active}
              onPress={press}
              style={styles.tab}
            >
              {/* Drawn under the glyph, but first in the tab's reading order. One
                  line that shrinks to the tab's width: most labels are one long word. */}
              <Text
                style={[styles.label, { color: tint }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                // One size across the bar: the longest label has no room to
                // grow, so none does and the five read as one row.
                maxFontSizeMultiplier={1}
              >
                {tab.label}
              </Text>
              <View>
                <Icon name={tab.glyph} size={22} color={tint} />
                {badgeText ? (
                  <View testID={`badge-${tab.route}`} style={styles.badge}>
                    <Text style={styles.badgeText}>{badgeText}</Text>
                  </View>
                ) : null}
              </View>
            </PressableArea>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.brand },
  tab: { flex: 1, flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    left: 14,
    minWidth: 18,
    // Grows with the system font size rather than cutting the count off.
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes.xs, fontWeight: 'bold' },
  label: { fontSize: fontSizes.xs, marginTop: spacing.xs },
});
