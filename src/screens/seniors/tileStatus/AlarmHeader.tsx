/*
 * Draws the top band of the mobile alarm screen. The caller supplies the location name and the
 * initials, while the way back comes from the navigation around it and the top padding from the
 * device's safe area. It keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing, TOUCH_TARGET } from '@/theme';
import { DiscInitials } from '@/components/DiscInitials';
import { Icon } from '@/components/Icon';
import { ScreenTitle } from '@/components/ScreenTitle';
import { PressableArea } from '@/components/PressableArea';

/**
 * Diameter of the initials disc. The style takes width, height and half of it as radius (22) from
 * here, and `DiscInitials` gets the same number, so the disc and its text are sized together.
 */
const AVATAR_SIZE = 44;

/**
 * Both texts are drawn as given, so any fallback for an unknown location or caregiver is up to the
 * caller.
 */
interface AlarmHeaderProps {
  locationName: string;
  initials: string;
}

/** The blue band of the alarm layout: back, title, the alarm location and the caregiver's initials. */
export function AlarmHeader({ locationName, initials }: AlarmHeaderProps) {
  const navigation = useNavigation();
  // The band runs up under the status bar, so the top inset is part of its padding: an inset of 47
  // gives 57, while an inset of 0 would give 10 and is raised to 26.
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.band, { paddingTop: Math.max(insets.top + 10, 26) }]}>
      <PressableArea
        testID="alarm-header-back"
        accessibilityRole="button"
        accessibilityLabel="Wroc do poprzedniego ekranu"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="arrow-back" size={24} color={colors.white} />
      </PressableArea>
      <View style={styles.titles}>
        <ScreenTitle text="Alarm mobilny" style={styles.title} />
        <Text testID="alarm-header-location" style={styles.subtitle} numberOfLines={2}>
          {`Lokalizacja: ${locationName}`}
        </Text>
      </View>
      <View style={styles.avatar} testID="alarm-header-initials">
        <DiscInitials initials={initials} discSize={AVATAR_SIZE} style={styles.initials} />
      </View>
    </View>
  );
}

/**
 * `titles` takes the width left between the back button and the disc, so a long location wraps
 * there, to two lines at most, instead of pushing the disc off the band.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: spacing.md,
  },
  back: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  titles: { flex: 1 },
  title: { color: colors.white, fontSize: fontSizes.title, fontWeight: '800' },
  subtitle: { color: colors.navInactive, fontSize: fontSizes.body, marginTop: spacing.xxs },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.avatarDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.brand, fontSize: fontSizes.lg, fontWeight: 'bold' },
});
