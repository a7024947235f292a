import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useSeniorPanicAlarmsQuery } from '@/api/notificationsApi';
import { useSeniorLocationsQuery } from '@/api/locationsApi';
import { LIVE_REFETCH_MS } from '@/api/queryKit';
import { seniorCameraParams, type AppStackParamList } from '@/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing } from '@/theme';
import { useToast } from '@/components/ToastProvider';
import { AppBottomNav } from '@/chrome/AppBottomNav';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { PinDialog } from '@/components/pinStep';
import { screenBodyScrolling } from '@/chrome/ScreenFrame';
import { StaleDataBanner } from '@/components/StaleDataBanner';
import { useDataFreshness } from '@/components/useDataFreshness';
import { useAuth } from '@/session/AuthProvider';
import { AlarmHeader } from './AlarmHeader';
import { AlarmHistoryCard, AlarmTriggeredFeaturesCard } from './AlarmHistoryCards';
import { AlarmPrimaryActionCard, AlarmStatusCard } from './AlarmStatusCards';
import {
  buildAlarmHistory,
  getAlarmTarget,
  getShownLocationName,
  getUserInitials,
  isAlarmActive,
} from './alarmTileHelpers';
import type { TileSectionProps } from './types';
import { useMobileAlarm } from './useMobileAlarm';

const INTERCOM_LATER_MESSAGE = 'Rozmowe przez interkom podlaczymy z tego ekranu w kolejnym kroku.';
const END_ALARM_LATER_MESSAGE =
  'Zakonczenie alarmu podlaczymy po domknieciu pelnego flow operacyjnego.';

/** The alarm button tile: the senior's panic alarm and the mobile alarm, in a layout of its own. */
export function AlarmTileLayout({ seniorId }: TileSectionProps) {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const { showToast } = useToast();
  const user = useAuth().session?.user;
  const locations = useSeniorLocationsQuery(seniorId).data;
  // A failed load shows the same as no alarm: the list is read only when it is
  // there; the banner then says the status may be old, and since when.
  const panicAlarms = useSeniorPanicAlarmsQuery(seniorId);
  const latestAlarm = panicAlarms.data?.[0] ?? null;
  const freshness = useDataFreshness([panicAlarms], { liveIntervalMs: LIVE_REFETCH_MS });

  const target = getAlarmTarget(locations);
  const locationName = getShownLocationName(target);
  const active = isAlarmActive(latestAlarm);
  const alarm = useMobileAlarm(seniorId, target.locationId);

  const openCamera = () => {
    navigation.navigate('SeniorTileStatus', seniorCameraParams(seniorId, latestAlarm?.id));
  };

  return (
    <View style={styles.screen} testID="tile-status-ALARM_BUTTON">
      <AlarmHeader locationName={locationName} initials={getUserInitials(user)} />
      <ScrollView role="main" {...screenBodyScrolling}>
        <StaleDataBanner freshness={freshness} />
        <AlarmStatusCard active={active} alarm={latestAlarm} />
        <AlarmPrimaryActionCard
          active={active}
          onOpenCamera={openCamera}
          onIntercom={() => showToast(INTERCOM_LATER_MESSAGE, 'info')}
          onEndAlarm={() => showToast(END_ALARM_LATER_MESSAGE, 'info')}
          onStartAlarm={alarm.openConfirmAlarmModal}
        />
        <AlarmTriggeredFeaturesCard />
        <AlarmHistoryCard
          entries={buildAlarmHistory(latestAlarm)}
          onShowMore={() => navigation.navigate('Notifications')}
        />
      </ScrollView>
      <ConfirmDialog
        visible={alarm.confirmVisible}
        title="Wywolac alarm mobilny?"
        message={`Zostanie uruchomiona kamera, interkom oraz powiadomienia dla opiekunow w lokalizacji ${locationName}.`}
        confirmLabel="Tak, wywolaj alarm"
        confirmTone="danger"
        onConfirm={alarm.acceptConfirm}
        onCancel={alarm.cancelConfirm}
        testID="alarm-confirm"
      />
      <PinDialog
        step={alarm.step}
        title="Wywolaj alarm mobilny"
        message={`Podaj PIN alarmowy, aby uruchomic alarm mobilny w lokalizacji ${locationName}.`}
        confirmLabel="Tak, wywolaj alarm"
        busyLabel="Uruchamianie..."
        cancelLabel="Anuluj"
        confirmTone="danger"
        testID="alarm-panic"
      >
        <TextInput
          testID="alarm-panic-description"
          accessibilityLabel="Opcjonalny opis"
          placeholder="Opcjonalny opis"
          placeholderTextColor={colors.placeholder}
          multiline
          value={alarm.description}
          onChangeText={alarm.setDescription}
          style={styles.description}
        />
      </PinDialog>
      <AppBottomNav activeTab="SeniorsList" onTabPress={(route) => navigation.replace(route)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  description: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    marginTop: 10,
    marginBottom: spacing.sm,
    color: colors.text,
    fontSize: fontSizes.md,
    textAlignVertical: 'top',
  },
});
