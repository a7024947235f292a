import { useEffect } from 'react';

import type { AppScreenProps } from '@/navigation/navigationTypes';
import { SeniorTileStatusScreen } from '../SeniorTileStatusScreen';

type TileNavigation = AppScreenProps<'SeniorTileStatus'>['navigation'];

/** The status screen's navigation, as the last mounted test screen left it. */
export const tileNavigation: { current: TileNavigation | null } = { current: null };

/** The status screen as the stack mounts it, keeping a handle to its navigation. */
export function TileScreen(props: AppScreenProps<'SeniorTileStatus'>) {
  const { navigation } = props;
  useEffect(() => {
    tileNavigation.current = navigation;
  }, [navigation]);
  return <SeniorTileStatusScreen {...props} />;
}

/** The route the stack shows now. */
export function currentTileRoute() {
  const state = tileNavigation.current?.getState();
  return state?.routes[state.index];
}
