/*
 * Lays out the alarm tile from two sources that stay apart. The recent alarms are narrowed to one
 * alarm for the senior, and that alarm drives the status card, the primary action, the camera link
 * and the history. The senior's locations give a target, whose id goes to the mobile alarm hook
 * and whose name is put in the header and both dialogs. Neither source blocks the screen: with
 * nothing loaded the cards show loading or failure texts, while the confirm and PIN dialogs go on
 * working from the hook's own state.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRecentAlarmsQuery } from '@/api/notificationsApi';
import { useSeniorLocationsQuery } from '@/api/locationsApi';
import { LIVE_REFETCH_MS } from '@/api/queryKit';
import { seniorCameraParams, type AppStackParamList } from '@/navigation/navigationTypes';
import { colors } from '@/theme';
import { useToast } from '@/components/ToastProvider';
import { AppBottomNav } from '@/chrome/AppBottomNav';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { PinDialog } from '@/components/pinStep';
import { TextField } from '@/components/TextField';
import { screenBodyScrolling } from '@/chrome/ScreenFrame';
import { StaleDataBanner } from '@/components/StaleDataBanner';
import { useDataFreshness } from '@/components/useDataFreshness';
import { FRESH } from '@/components/dataFreshness';
import { useAuth } from '@/session/AuthProvider';
import { AlarmHeader } from './AlarmHeader';
import { AlarmHistoryCard, AlarmTriggeredFeaturesCard } from './AlarmHistoryCards';
import {
  ALARMS_FAILED_TEXT,
  ALARMS_LOADING_TEXT,
  AlarmPrimaryActionCard,
  AlarmStatusCard,
  NO_EVENTS_TEXT,
  type AlarmTileAlarms,
} from './AlarmStatusCards';
import {
  buildAlarmHistory,
  getAlarmTarget,
  getShownLocationName,
  getUserInitials,
  isAlarmActive,
  pickShownAlarm,
} from './alarmTileHelpers';
import type { Alarm } from '@/api/notificationRecords';
import type { TileSectionProps } from './types';
import { MOBILE_ALARM_DESCRIPTION_MAX_LENGTH, useMobileAlarm } from './useMobileAlarm';

const INTERCOM_LATER_MESSAGE = 'Rozmowe przez interkom podlaczymy z tego ekranu w kolejnym kroku.';
const END_ALARM_LATER_MESSAGE =
  'Zakonczenie alarmu podlaczymy po domknieciu pelnego flow operacyjnego.';

/** What the tile tells of the senior's alarms, as far as they are known. */
function useShownAlarm(seniorId: number) {
  // The selector keeps its identity until seniorId changes; written inline it would be a new
  // function for the query hook on every render.
  const pick = useCallback((alarms: Alarm[]) => pickShownAlarm(alarms, seniorId), [seniorId]);
  // With pick applied, query.data is the one alarm chosen for this senior and not the list.
  // Undefined is kept for "nothing loaded yet", which the kinds below rely on.
  const query = useRecentAlarmsQuery(pick);
  // Called on every render, whatever the query's state, because hooks may not be called
  // conditionally; whether its result is used is decided at the return.
  const freshness = useDataFreshness([query], { liveIntervalMs: LIVE_REFETCH_MS });
  // What was loaded stays in view through a failed reload, under the banner of its age.
  const alarms: AlarmTileAlarms =
    query.data !== undefined
      ? { kind: 'loaded', alarm: query.data }
      : query.isError
        ? { kind: 'failed', retry: () => void query.refetch(), retrying: query.isFetching }
        : { kind: 'loading' };
  // Nothing loaded: the status card tells of the failure, no banner of an age.
  return { alarms, freshness: alarms.kind === 'loaded' ? freshness : FRESH };
}

/**
 * Text for an empty history card, chosen by what is known: "no events" is said only once alarms
 * have loaded. The Record type makes a new kind in AlarmTileAlarms a compile error until it gets a
 * text here.
 */
const HISTORY_NOTES: Record<AlarmTileAlarms['kind'], string> = {
  loading: ALARMS_LOADING_TEXT,
  failed: ALARMS_FAILED_TEXT,
  loaded: NO_EVENTS_TEXT,
};

/**
 * The alarm button tile: the senior's active alarm, else the latest panic
 * alarm, and the mobile alarm, in a layout of its own. The mobile alarm stays
 * at hand whatever is known of the alarms: starting one does not need them.
 */
export function AlarmTileLayout({ seniorId }: TileSectionProps) {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const { showToast } = useToast();
  // Undefined without a session; it is used only for the header's initials, so getUserInitials has
  // to accept that.
  const user = useAuth().session?.user;
  const locations = useSeniorLocationsQuery(seniorId).data;
  const { alarms, freshness } = useShownAlarm(seniorId);
  // Null while loading and after a failed first load, so isAlarmActive and buildAlarmHistory must
  // take null. Code that has to tell those cases apart should read alarms.kind instead.
  const shownAlarm = alarms.kind === 'loaded' ? alarms.alarm : null;

  // Locations are undefined until their query has data, and getAlarmTarget has to cope with that.
  // Name and id are both taken from this one target, so the place named in the dialogs is the
  // place handed to useMobileAlarm.
  const target = getAlarmTarget(locations);
  const locationName = getShownLocationName(target);
  const active = isAlarmActive(shownAlarm);
  // Not the alarm shown above: this is the state of starting a new mobile alarm, covering the
  // confirm dialog, the PIN step and the optional description.
  const alarm = useMobileAlarm(seniorId, target.locationId);

  // The `?? undefined` folds a null id into undefined, so the params get either a real id or none:
  // an alarm with id 12 passes 12, while no alarm or an alarm with id null passes undefined.
  const openCamera = () => {
    navigation.navigate(
      'SeniorTileStatus',
      seniorCameraParams(seniorId, shownAlarm?.id ?? undefined),
    );
  };

  // Both dialogs sit outside the ScrollView, beside the content and not in it. The description
  // field's limit is the constant exported with the hook, so the two can't drift apart. A bottom
  // tab replaces this screen in the stack, so going back from the new one does not return here.
  return (
    <View style={styles.screen} testID="tile-status-ALARM_BUTTON">
      <AlarmHeader locationName={locationName} initials={getUserInitials(user)} />
      <ScrollView role="main" {...screenBodyScrolling}>
        <StaleDataBanner freshness={freshness} />
        <AlarmStatusCard alarms={alarms} />
        <AlarmPrimaryActionCard
          active={active}
          onOpenCamera={openCamera}
          onIntercom={() => showToast(INTERCOM_LATER_MESSAGE, 'info')}
          onEndAlarm={() => showToast(END_ALARM_LATER_MESSAGE, 'info')}
          onStartAlarm={alarm.openConfirmAlarmModal}
        />
        <AlarmTriggeredFeaturesCard />
        <AlarmHistoryCard
          entries={buildAlarmHistory(shownAlarm)}
          emptyText={HISTORY_NOTES[alarms.kind]}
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
        <View style={styles.description}>
          <TextField
            testID="alarm-panic-description"
            placeholder="Opcjonalny opis"
            autoCapitalize="sentences"
            multiline
            maxLength={MOBILE_ALARM_DESCRIPTION_MAX_LENGTH}
            value={alarm.description}
            onChangeText={alarm.setDescription}
            error={alarm.descriptionError}
          />
        </View>
      </PinDialog>
      <AppBottomNav activeTab="SeniorsList" onTabPress={(route) => navigation.replace(route)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  description: { marginTop: 10 },
});
