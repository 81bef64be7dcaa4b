import { memo, useCallback, useState, type ReactNode, type UIEvent } from 'react';
import type { CardTile, DashboardCardConfig } from '../../core/config';
import { NativeAdCard, NativeAdFailedHandler, type NativeAdFailed } from '../ads/native-ad-card';
import { ActivityCardView } from './activity-card';
import './dashboard.css';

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
      <div
        role="list"
        aria-label="Dashboard"
        className="dashboard-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      >
        {shown.cards.map((card, i) => (
          <Cell key={card.viewKey} tile={shown.tiles[i] ?? card.tile} columns={columns}>
            <DashboardCard card={card} />
          </Cell>
        ))}
      </div>
    </NativeAdFailedHandler>
  );
}

/** A grid cell `units` columns wide and at least `extent` column widths high; a taller card grows it. */
function Cell({ tile, columns, children }: { tile: CardTile; columns: number; children: ReactNode }) {
  const units = Math.min(Math.max(1, tile.units), columns);
  return (
    <div role="listitem" className="dashboard-cell" style={{ gridColumn: `span ${units}` }}>
      {/* the cell's least height, beside the card in the same place: the taller of the two sizes the cell */}
      <div className="dashboard-cell-least" style={{ aspectRatio: `${units} / ${tile.extent}` }} />
      <div className="dashboard-cell-card">{children}</div>
    </div>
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
    <div
      data-scroll-key="dashboard"
      className="dashboard-card-area"
      onScroll={(event: UIEvent<HTMLElement>) => onScroll(event.currentTarget.scrollTop)}
    >
      <div style={{ height: headerSpace }} />
      <DashboardCardGrid cards={cards} columns={columns} />
    </div>
  );
});
