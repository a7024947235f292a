import { useEffect } from 'react';

import type { AppScreenProps } from '@/navigation/navigationTypes';
import { findSeniorTileConfig, getTileAccentColor } from '@/tiles/seniorTileConfigs';
import { tileSections } from './tileStatus/tileSections';
import { useLeaveWhenSeniorGone } from '@/chrome/useLeaveWhenSeniorGone';

/**
 * One screen for every tile of a senior. It follows its route parameters: a
 * navigation to this route with other ones swaps the tile, its layout and its
 * queries at once.
 */
export function SeniorTileStatusScreen({ navigation, route }: AppScreenProps<'SeniorTileStatus'>) {
  const { seniorId, tileKey, alarmId, promptAlarmPin } = route.params;
  // The key may come from a push notification: checked, not trusted.
  const tile = findSeniorTileConfig(tileKey);
  useLeaveWhenSeniorGone(seniorId);

  useEffect(() => {
    if (tile) return;
    // With nothing underneath (an opened link) the seniors list takes its place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('SeniorsList');
  }, [tile, navigation]);

  if (!tile) return null;
  const Section = tileSections[tile.key];
  return (
    <Section
      key={tile.key}
      tile={tile}
      seniorId={seniorId}
      alarmId={alarmId}
      promptAlarmPin={promptAlarmPin}
      accentColor={getTileAccentColor(tile)}
    />
  );
}
