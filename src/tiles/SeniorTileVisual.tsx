import { View } from 'react-native';

import { FallDetectionIcon } from './FallDetectionIcon';
import { Icon } from '@/components/Icon';
import type { SeniorTileConfig } from './seniorTileConfigs';

export interface SeniorTileVisualProps {
  tile: SeniorTileConfig;
  color: string;
  /** The status screen's large icon; the dashboard draws the normal one. */
  large?: boolean;
}

/** A tile's icon with the space left under it; the drawn fall icon keeps one size. */
export function SeniorTileVisual({ tile, color, large = false }: SeniorTileVisualProps) {
  return (
    <View testID="tile-visual" style={{ marginBottom: large ? 18 : 12 }}>
      {tile.customIcon === 'fall-detection' ? (
        <FallDetectionIcon color={color} />
      ) : (
        <Icon
          testID={`tile-icon-${tile.key}`}
          name={tile.iconName}
          size={large ? 64 : 34}
          color={color}
        />
      )}
    </View>
  );
}
