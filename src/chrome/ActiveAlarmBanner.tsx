import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRecentAlarmsPoll } from '@/api/notificationsApi';
import { Icon } from '@/components/Icon';
import { navigateToNotifications, navigateToSeniorCamera } from '@/navigation/navigationRef';
import { colors, fontSizes, spacing } from '@/theme';
import { PressableArea } from '@/components/PressableArea';
import {
  formatActiveAlarmBanner,
  summariseActiveAlarms,
  type ActiveAlarmSummary,
} from '@/util/activeAlarms';

/** Opens the alarm as its tapped notification would: the senior's camera, asking for the PIN. */
export function openActiveAlarm(summary: ActiveAlarmSummary): void {
  if (summary.seniorId === null) {
    // An alarm without a senior still leads somewhere it can be acknowledged.
    navigateToNotifications();
    return;
  }
  navigateToSeniorCamera(summary.seniorId, summary.alarmId ?? undefined, true);
}

/**
 * The main screens under a red banner while one of the caregiver's alarms is
 * active: one banner for the whole stack, so it is announced once when it
 * appears, not again on every screen opened meanwhile. It takes the top of
 * the window, so the screens' headers below it leave out the status bar's room.
 */
export function ActiveAlarmFrame({ children }: { children: ReactNode }) {
  // The frame keeps the newest alarms live for the banner, the senior cards and the alarm tile.
  const summary = useRecentAlarmsPoll(summariseActiveAlarms) ?? null;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      {/* Always there, so what appears inside it is announced (aria-live is the
          live region on the phone as well as in the browser). */}
      <View aria-live="assertive" collapsable={false} testID="active-alarm-region">
        {summary ? <ActiveAlarmBanner summary={summary} topInset={insets.top} /> : null}
      </View>
      <SafeAreaInsetsContext.Provider value={summary ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

function ActiveAlarmBanner({
  summary,
  topInset,
}: {
  summary: ActiveAlarmSummary;
  topInset: number;
}) {
  const text = formatActiveAlarmBanner(summary);
  return (
    <PressableArea
      testID="active-alarm-banner"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => openActiveAlarm(summary)}
      style={({ pressed }) => [
        styles.banner,
        { paddingTop: topInset + spacing.sm },
        pressed && styles.pressed,
      ]}
    >
      <Icon name="notifications" size={20} color={colors.white} />
      <Text style={styles.text}>{text}</Text>
      <Icon name="chevron-forward" size={20} color={colors.white} />
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.activeAlarm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, color: colors.white, fontSize: fontSizes.md, fontWeight: '700' },
});
