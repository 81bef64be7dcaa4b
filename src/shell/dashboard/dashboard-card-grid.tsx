import Box from '@mui/material/Box';
import { memo, useCallback, useState, type ReactNode, type UIEvent } from 'react';
import type { CardTile, DashboardCardConfig } from '../../core/config';
import { NativeAdCard, NativeAdFailedHandler, type NativeAdFailed } from '../ads/native-ad-card';
import { ActivityCardView } from '../common/activity-card';

export const DASHBOARD_COLUMNS = 2;

function DashboardCard({ card }: { card: DashboardCardConfig }) {
  return card.kind === 'activity' ? <ActivityCardView card={card} /> : <NativeAdCard card={card} />;
}

/**
 * The card grid. It keeps its own copy of the cards: a native-ad card whose ad failed leaves the
 * copy (the cards after it move up) until the grid is made again.
 */
export function DashboardCardGrid({
  cards,
  columns,
}: {
  cards: readonly DashboardCardConfig[];
  columns: number;
}) {
  const [shown, setShown] = useState(() => ({ cards: [...cards], tiles: cards.map((c) => c.tile) }));
  const onFailed = useCallback((failed: NativeAdFailed) => {
    setShown((current) => {
      const rest = current.cards.filter((card) => card !== failed.card);
      return rest.length === current.cards.length ? current : { cards: rest, tiles: rest.map((c) => c.tile) };
    });
  }, []);
  return (
    <NativeAdFailedHandler onFailed={onFailed}>
      <Box
        role="list"
        aria-label="Dashboard"
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 0 }}
      >
        {shown.cards.map((card, i) => (
          <Cell key={card.viewKey} tile={shown.tiles[i] ?? card.tile} columns={columns}>
            <DashboardCard card={card} />
          </Cell>
        ))}
      </Box>
    </NativeAdFailedHandler>
  );
}

/** A grid cell `units` columns wide and at least `extent` column widths high; a taller card grows it. */
function Cell({ tile, columns, children }: { tile: CardTile; columns: number; children: ReactNode }) {
  const units = Math.min(Math.max(1, tile.units), columns);
  return (
    <Box
      role="listitem"
      sx={{
        gridColumn: `span ${units}`,
        minWidth: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
      }}
    >
      {/* the cell's least height, beside the card in the same place: the taller of the two sizes the cell */}
      <Box sx={{ gridArea: '1 / 1', aspectRatio: `${units} / ${tile.extent}` }} />
      <Box sx={{ gridArea: '1 / 1', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>{children}</Box>
    </Box>
  );
}

export interface DashboardCardAreaProps {
  readonly cards: readonly DashboardCardConfig[];
  readonly columns: number;
  /** The height the collapsing header covers at the top. */
  readonly headerSpace: string;
  readonly onScroll: (offset: number) => void;
}

/**
 * The scroll view of the cards, under the space the header covers. Memoised: each scroll moves
 * the header above it, which must not redraw every card.
 */
export const DashboardCardArea = memo(function DashboardCardArea({
  cards,
  columns,
  headerSpace,
  onScroll,
}: DashboardCardAreaProps) {
  return (
    <Box
      data-scroll-key="dashboard"
      onScroll={(event: UIEvent<HTMLElement>) => onScroll(event.currentTarget.scrollTop)}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ height: headerSpace }} />
      <DashboardCardGrid cards={cards} columns={columns} />
    </Box>
  );
});
