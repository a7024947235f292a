/*
 * Chains two live queries: the sensor list comes first, its ids are passed to the states query,
 * and the states are joined back to the sensors by id to build the rows. The title weighs both
 * queries, while the panel's loading, failure and empty texts depend on the list alone. Freshness
 * is judged over both queries together.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import {
  sensorIdsOf,
  useSeniorMotionSensorsQuery,
  useSeniorMotionStatesQuery,
} from '@/api/devicesApi';
import { LIVE_REFETCH_MS } from '@/api/queryKit';
import type { AppStackParamList } from '@/navigation/navigationTypes';
import { ListRow } from '@/components/ListRow';
import { StatusBadge } from '@/components/StatusBadge';
import { useDataFreshness } from '@/components/useDataFreshness';
import { RoundIconButton } from '@/components/RoundIconButton';
import { DevicePanelCard, firstLoadFailure } from './DevicePanelCard';
import { getMotionRow, getMotionTitle, LOADING_MOTION_TEXT } from './motionPanelHelpers';
import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileSectionProps } from './types';

/** The senior's motion sensors, followed every 10 seconds. */
export function MotionTileSection({ tile, seniorId, accentColor }: TileSectionProps) {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const sensorsQuery = useSeniorMotionSensorsQuery(seniorId);
  // Memoized so that the `[]` fallback stays the same array between renders; a new one each time
  // would make sensorIds, which depends on it, recompute on every render.
  const sensors = useMemo(() => sensorsQuery.data ?? [], [sensorsQuery.data]);
  const sensorIds = useMemo(() => sensorIdsOf(sensors), [sensors]);
  // Must follow the sensors query, whose ids it takes. Until the list has loaded, those ids come
  // from an empty array.
  const statesQuery = useSeniorMotionStatesQuery(seniorId, sensorIds);
  // A failed reload keeps the rows' last states.
  const states = useMemo(() => statesQuery.data ?? [], [statesQuery.data]);
  // Lets each row find its state by id without searching the array. If two states shared an id,
  // the later one would win.
  const stateById = useMemo(() => new Map(states.map((state) => [state.id, state])), [states]);
  const freshness = useDataFreshness([sensorsQuery, statesQuery], {
    liveIntervalMs: LIVE_REFETCH_MS,
  });

  // Pending states count as loading only when there are sensors to ask about. With 0 sensor ids
  // statesLoading is false even if the states query is still pending, so the title need not wait
  // for states that have no sensor.
  const title = getMotionTitle({
    listLoading: sensorsQuery.isPending,
    statesLoading: sensorIds.length > 0 && statesQuery.isPending,
    statesFailed: statesQuery.isError,
    sensors,
    states,
  });

  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={title} />}
      freshness={freshness}
    >
      <DevicePanelCard
        title="Czujniki ruchu seniora"
        testID="motion-panel"
        loading={sensorsQuery.isPending}
        loadingText={LOADING_MOTION_TEXT}
        failure={firstLoadFailure(sensorsQuery)}
        empty={sensors.length === 0}
        emptyText="Brak czujnikow ruchu przypietych do tego seniora."
      >
        {sensors.map((sensor, index) => {
          // A const keeps the null check valid inside the onPress callback below.
          const sensorId = sensor.id;
          // The lookup gives undefined for a sensor whose state has not arrived, so getMotionRow
          // must be able to build a row from the sensor alone.
          const row = getMotionRow(sensor, stateById.get(sensor.id));
          const id = `motion-sensor-${sensor.id}`;
          return (
            <ListRow
              key={sensor.id}
              testID={id}
              divider={index > 0}
              title={row.name}
              subtitle={row.time}
              trailing={
                <>
                  <StatusBadge label={row.label} tone={row.tone} testID={`${id}-status`} />
                  {sensorId === null ? null : (
                    <RoundIconButton
                      icon="analytics-outline"
                      accessibilityLabel={`Szczegoly: ${row.name}`}
                      testID={`${id}-details`}
                      onPress={() =>
                        navigation.navigate('MotionSensorDetails', {
                          sensorId,
                          sensorName: sensor.name,
                        })
                      }
                    />
                  )}
                </>
              }
            />
          );
        })}
      </DevicePanelCard>
    </TileLayout>
  );
}
