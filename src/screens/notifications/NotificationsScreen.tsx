/*
 * Shows alarms, threat alerts and push notifications as three tabs, one list at a time. A single
 * centre object, created at the top of the screen, supplies the three queries, is handed to the
 * alarm and threat cards for their actions, and drives the one confirmation dialog they share. The
 * chosen tab is local state and only selects which query and card type go into the common list
 * body, which handles loading, failure and emptiness alike for each.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/api/apiErrors';
import { LIVE_REFETCH_MS } from '@/api/queryKit';
import { colors, fontSizes, spacing, TOUCH_TARGET } from '@/theme';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import type { LiveScreenQuery } from '@/chrome/QueryScreen';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { StaleDataBanner } from '@/components/StaleDataBanner';
import { useDataFreshness } from '@/components/useDataFreshness';
import { AlarmCard, PushNotificationCard, ThreatAlertCard } from './NotificationCards';
import { useNotificationsCentre } from './useNotificationsCentre';
import { ScreenTitle } from '@/components/ScreenTitle';
import { PressableArea } from '@/components/PressableArea';

type TabKey = 'alarms' | 'threats' | 'push';

/**
 * The tab bar follows this order. A new tab also needs its own branch in the screen below, where
 * any key other than alarms or threats falls through to the push list.
 */
const TABS: readonly { key: TabKey; label: string }[] = [
  { key: 'alarms', label: 'Alarmy' },
  { key: 'threats', label: 'Alerty' },
  { key: 'push', label: 'Push' },
];

export function NotificationsScreen() {
  const centre = useNotificationsCentre();
  // Switching tabs only changes what is shown: the PIN panel and the dialog stay.
  const [tab, setTab] = useState<TabKey>('alarms');

  // The three branches below put a TabBody in the same place without a key, so React keeps one
  // instance and gives it another query when the tab changes. Local state added to TabBody would
  // carry over from tab to tab. The card keys join the id with the index, so repeated ids in a
  // list do not clash.
  return (
    <ScreenFrame activeTab="Notifications" testID="notifications-screen">
      <ScreenTitle text="Powiadomienia" style={styles.title} />
      <Text style={styles.subtitle}>Alarmy, alerty zagrozen i historia powiadomien push.</Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ key, label }) => {
          const selected = key === tab;
          return (
            <PressableArea
              key={key}
              testID={`notifications-tab-${key}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => setTab(key)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
            </PressableArea>
          );
        })}
      </View>

      {tab === 'alarms' ? (
        <TabBody query={centre.alarms}>
          {(alarms) =>
            alarms.map((alarm, index) => (
              <AlarmCard key={`${String(alarm.id)}-${index}`} alarm={alarm} centre={centre} />
            ))
          }
        </TabBody>
      ) : tab === 'threats' ? (
        <TabBody query={centre.threats}>
          {(alerts) =>
            alerts.map((alert, index) => (
              <ThreatAlertCard key={`${String(alert.id)}-${index}`} alert={alert} centre={centre} />
            ))
          }
        </TabBody>
      ) : (
        <TabBody query={centre.push}>
          {(notifications) =>
            notifications.map((notification, index) => (
              <PushNotificationCard
                key={`${String(notification.id)}-${index}`}
                notification={notification}
              />
            ))
          }
        </TabBody>
      )}

      <ConfirmDialog
        visible={centre.resolveTarget !== null}
        message="Czy na pewno chcesz rozwiazac to powiadomienie?"
        confirmLabel="Rozwiaz"
        busyLabel="Rozwiazywanie..."
        onConfirm={centre.confirmResolve}
        onCancel={centre.cancelResolve}
        testID="resolve-dialog"
      />
    </ScreenFrame>
  );
}

/**
 * One tab's list: its first load, its empty view or its cards, under the
 * banner that tells the age of this list when its last refresh failed or the
 * phone is offline. A failure shows the error view only while there is no
 * list to keep.
 */
function TabBody<T>({
  query,
  children,
}: {
  query: LiveScreenQuery<T[]>;
  /**
   * Called only with a list of at least one item, so the callers need no empty case of their own.
   */
  children: (items: T[]) => ReactNode;
}) {
  // This hook has to stay above the early return: React requires the same hooks in the same order
  // on each render, and the error branch would otherwise skip it.
  const freshness = useDataFreshness([query], { liveIntervalMs: LIVE_REFETCH_MS });
  // Both conditions matter. If a refresh fails after ten alarms were loaded, data is still set, so
  // this branch is passed over and the ten cards stay on screen under the banner.
  if (query.isError && query.data === undefined) {
    return (
      <ErrorView
        title="Nie udalo sie pobrac danych"
        message={getApiErrorMessage(query.error, 'Sprobuj ponownie za chwile.')}
        onRetry={() => void query.refetch()}
      />
    );
  }
  // With the failed first load dealt with above, undefined data here means the list has not
  // arrived yet. The undefined check must come before the length check, which needs an array.
  return (
    <>
      <StaleDataBanner freshness={freshness} />
      {query.data === undefined ? (
        <LoadingView text="Ladowanie powiadomien..." />
      ) : query.data.length === 0 ? (
        <EmptyState title="Brak danych" text="W tej sekcji nie ma obecnie zadnych pozycji." />
      ) : (
        children(query.data)
      )}
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: fontSizes.display, fontWeight: '800' },
  subtitle: { marginTop: spacing.xs, color: colors.muted, fontSize: fontSizes.md },
  tabs: {
    flexDirection: 'row',
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.brand },
  tabLabel: { color: colors.muted, fontSize: fontSizes.md, fontWeight: '600' },
  tabLabelSelected: { color: colors.text, fontWeight: '700' },
});
