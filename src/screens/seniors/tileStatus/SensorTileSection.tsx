/*
 * Draws the status screen of one sensor tile from the senior's sensor list. The query result
 * becomes a single status node, either the reading line, a load failure or a loading note, and
 * TileLayout frames it together with the shared "more info" action.
 */
import { StyleSheet, Text } from 'react-native';

import { useSeniorSensorsQuery } from '@/api/devicesApi';
import { colors, fontSizes } from '@/theme';
import { firstLoadFailure, LoadFailure } from './DevicePanelCard';
import { useMoreInfoAction } from './StaticTileSection';
import { TileLayout, TileStatusTitle } from './TileLayout';
import { getSensorReadingLine } from './sensorTileHelpers';
import type { TileSectionProps } from './types';

export const READINGS_LOADING_TEXT = 'Ladowanie odczytow...';
export const READINGS_FAILED_TEXT = 'Nie udalo sie pobrac odczytow z czujnika.';

/**
 * Smoke, CO, fall detection and temperature: when the senior's sensor of the
 * kind last read, and no claim about what it read.
 */
export function SensorTileSection({ tile, seniorId, accentColor }: TileSectionProps) {
  const moreInfo = useMoreInfoAction();
  const sensorsQuery = useSeniorSensorsQuery(seniorId);
  const failure = firstLoadFailure(sensorsQuery);
  const sensors = sensorsQuery.data;

  // Data is tested before failure, so a list already loaded stays on screen if a later reload
  // fails. An empty list also counts as data and goes to getSensorReadingLine, not to the loading
  // note.
  const status =
    sensors !== undefined ? (
      <TileStatusTitle text={getSensorReadingLine(sensors, tile.key)} />
    ) : failure ? (
      <LoadFailure text={READINGS_FAILED_TEXT} failure={failure} testID="tile-status" centered />
    ) : (
      <Text style={styles.note}>{READINGS_LOADING_TEXT}</Text>
    );

  return <TileLayout tile={tile} accentColor={accentColor} status={status} action={moreInfo} />;
}

const styles = StyleSheet.create({
  note: { color: colors.muted, fontSize: fontSizes.md },
});
