/*
 * Shows one senior's dashboard as a grid of tiles. The `seniorId` of the route drives the
 * dashboard query, the alarm flag and the hook that leaves the screen when the senior is gone.
 * `QueryScreen` takes the query and the loading and error texts, and hands the loaded data to the
 * child function, where `buildSeniorHomeTiles` joins it with the alarm flag into the list to draw.
 */
import { StyleSheet, View } from 'react-native';

import { useSeniorHomeQuery } from '@/api/devicesApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { spacing } from '@/theme';
import { BackButton } from '@/components/BackButton';
import { QueryScreen } from '@/chrome/QueryScreen';
import { SeniorHomeTile } from '@/tiles/SeniorHomeTile';
import { buildSeniorHomeTiles, getSeniorHomeTitle } from './seniorHomeHelpers';
import { useSeniorHasActiveAlarm } from './useSeniorAlarm';
import { useLeaveWhenSeniorGone } from '@/chrome/useLeaveWhenSeniorGone';
import { ScreenTitle } from '@/components/ScreenTitle';

export function SeniorHomeScreen({ navigation, route }: AppScreenProps<'SeniorHome'>) {
  const { seniorId } = route.params;
  useLeaveWhenSeniorGone(seniorId);
  const home = useSeniorHomeQuery(seniorId);
  // Kept apart from `home`, so a change in the alarms can redraw the tiles without reloading the
  // dashboard.
  const alarmActive = useSeniorHasActiveAlarm(seniorId);

  return (
    <QueryScreen
      live
      query={home}
      activeTab="SeniorsList"
      header={<BackButton />}
      testID="senior-home"
      loadingText="Ladowanie dashboardu seniora..."
      errorTitle="Nie udalo sie pobrac danych seniora"
    >
      {(data) => (
        <>
          <ScreenTitle
            text={getSeniorHomeTitle(data.senior)}
            testID="senior-home-title"
            subtitle="Dostepne urzadzenia, czujniki i szybkie akcje."
            style={styles.title}
          />
          <View style={styles.grid}>
            {buildSeniorHomeTiles(data, alarmActive).map(({ tile, available, attention }) => (
              <SeniorHomeTile
                key={tile.key}
                tile={tile}
                available={available}
                attention={attention}
                wide={tile.key === 'ALARM_BUTTON'}
                onPress={() =>
                  navigation.navigate('SeniorTileStatus', { seniorId, tileKey: tile.key })
                }
              />
            ))}
          </View>
        </>
      )}
    </QueryScreen>
  );
}

/**
 * `rowGap` spaces the rows only; the gap between neighbours is whatever width the tiles leave
 * free.
 */
const styles = StyleSheet.create({
  title: { marginTop: spacing.sm },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
  },
});
