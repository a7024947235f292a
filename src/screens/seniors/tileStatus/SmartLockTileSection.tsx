import { LIVE_REFETCH_MS } from '@/api/queryKit';
import { useSeniorSmartLocksQuery } from '@/api/smartLocksApi';
import { useDataFreshness } from '@/components/useDataFreshness';
import { getSmartLockTitle } from './smartLockPanelHelpers';
import { firstLoadFailure } from './DevicePanelCard';
import { SmartLockPanel } from './SmartLockPanel';
import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileSectionProps } from './types';

/** The senior's door locks, followed every 10 seconds, each locked or unlocked with the alarm PIN. */
export function SmartLockTileSection({ tile, seniorId, accentColor }: TileSectionProps) {
  const locksQuery = useSeniorSmartLocksQuery(seniorId);
  // A failed first load reads like a senior without locks; a failed reload keeps the last list.
  const locks = locksQuery.data ?? [];
  const freshness = useDataFreshness([locksQuery], { liveIntervalMs: LIVE_REFETCH_MS });
  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={getSmartLockTitle(locksQuery.isPending, locks)} />}
      freshness={freshness}
    >
      <SmartLockPanel
        seniorId={seniorId}
        loading={locksQuery.isPending}
        failure={firstLoadFailure(locksQuery)}
        locks={locks}
      />
    </TileLayout>
  );
}
