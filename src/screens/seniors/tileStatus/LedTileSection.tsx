/*
 * Lists the senior's LED lights from a single query, one row for each light with its status badge
 * and last-seen time. The rows are display only: nothing here navigates or changes a light.
 */
import { useSeniorLedsQuery } from '@/api/devicesApi';
import { ListRow } from '@/components/ListRow';
import { StatusBadge } from '@/components/StatusBadge';
import { getLedStatusLabel, getLedStatusTone, deviceTitle } from '@/util/deviceStatus';
import { formatShortDateTime } from '@/util/formatDateTime';
import { DevicePanelCard, firstLoadFailure } from './DevicePanelCard';
import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileSectionProps } from './types';

/** The catalogue's title, whatever the lights report, above the senior's LED lights. */
export function LedTileSection({ tile, seniorId, accentColor }: TileSectionProps) {
  const ledsQuery = useSeniorLedsQuery(seniorId);
  // Empty while loading or after a failed first load too; DevicePanelCard checks those states
  // before it shows the empty text.
  const leds = ledsQuery.data ?? [];
  // A light's nested led record may be absent. Its status then reaches the label and tone helpers
  // as '', and its time as undefined, with a fixed text when the formatter returns nothing.
  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={tile.detailTitle} />}
    >
      <DevicePanelCard
        title="Lampki LED seniora"
        testID="led-panel"
        loading={ledsQuery.isPending}
        loadingText="Ladowanie LED..."
        failure={firstLoadFailure(ledsQuery)}
        empty={leds.length === 0}
        emptyText="Brak lampek LED przypietych do tego seniora."
      >
        {leds.map((led, index) => (
          <ListRow
            key={led.id}
            testID={`led-${led.id}`}
            divider={index > 0}
            title={deviceTitle(led.name, 'LED', led.id)}
            subtitle={formatShortDateTime(led.led?.lastSeenAt) ?? 'Brak czasu aktualizacji'}
            trailing={
              <StatusBadge
                label={getLedStatusLabel(led.led?.currentStatus ?? '')}
                tone={getLedStatusTone(led.led?.currentStatus ?? '')}
                testID={`led-${led.id}-status`}
              />
            }
          />
        ))}
      </DevicePanelCard>
    </TileLayout>
  );
}
