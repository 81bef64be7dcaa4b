/*
 * Shows the home dashboard as two cross-faded layers, the card grid and the search results, under
 * one collapsing header. The outer component sets up the frame and the panel and search scopes;
 * the body inside them reads that state to choose the layer. Each layer reports its scrolling to a
 * state of its own, and the header follows whichever layer is showing. Both layers get the same
 * top space, so their content starts below the header.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { DashboardActivity } from '../../core/config';
import { isSearchShown } from '../../services/search';
import { firstScreenShown } from '../../ui/prefetch/first-screen-prefetch';
import { CollapsingHeader } from '../header/collapsing-header';
import { PanelControllerScope, usePanelState } from '../../ui/panel/panel-scope';
import { ActivityFrame } from '../scaffold/activity-scaffold';
import { barElevation, barTitleCss } from '../scaffold/bar-style';
import { CrossFade } from '../scaffold/cross-fade';
import { SearchResultsView } from '../search/lazy-search';
import { SearchScope, useSearchCallback, useSearchState } from '../search/search-scope';
import { DASHBOARD_COLUMNS, DashboardCardArea } from './dashboard-card-grid';
import './dashboard.css';

// the header's height with the search panel closed and open; equal, so it never moves
const HEADER_HEIGHT_CLOSED = 56;
const HEADER_HEIGHT_OPEN = 56;
const FLEXIBLE_SPACE_HEIGHT = 56;

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const theme = useTheme().app;
  const searchState = useSearchState();
  const panelOpen = usePanelState().open;
  const onSearchChanged = useSearchCallback();
  // Kept apart from the results' offset so that a search does not overwrite the grid's position.
  const [gridOffset, setGridOffset] = useState(0);
  const [resultsOffset, setResultsOffset] = useState(0);
  const showResults = isSearchShown(searchState);
  // The header can follow only one layer. With the grid at 300 and fresh results at 0, opening the
  // results gives 0, so the bar is not forced to look raised; closing them gives 300 again.
  const offset = showResults ? resultsOffset : gridOffset;
  const expandedHeight = panelOpen ? HEADER_HEIGHT_OPEN : HEADER_HEIGHT_CLOSED;
  // The 56 is a floor: a smaller expanded height would not shrink the space. With both heights at
  // 56 this is the top safe-area inset plus 56px, or plain 56px where there is no inset.
  const headerSpace = `calc(env(safe-area-inset-top, 0px) + ${Math.max(expandedHeight, 56)}px)`;
  return (
    <div className="dashboard-body">
      {/* first in the document, so Tab reaches the bar before the cards it lies over */}
      <CollapsingHeader
        actions={[...activity.actions]}
        showLeading={activity.appBarLeading !== 'none'}
        title={activity.title}
        flexibleSpace={<div style={{ height: FLEXIBLE_SPACE_HEIGHT }} />}
        barTextStyle={barTitleCss(theme)}
        elevation={barElevation(theme)}
        forceElevated={offset > 0}
        expandedHeight={expandedHeight}
        floating={false}
        panelContent={onSearchChanged}
        scrollOffset={offset}
      />
      <main className="activity-frame-main">
        <CrossFade
          showSecond={showResults}
          first={
            <DashboardCardArea
              cards={activity.cards}
              columns={DASHBOARD_COLUMNS}
              headerSpace={headerSpace}
              onScroll={setGridOffset}
            />
          }
          second={
            <SearchResultsView variant="dashboard" headerSpace={headerSpace} onScroll={setResultsOffset} />
          }
        />
      </main>
    </div>
  );
}

/** The home screen: the dashboard's cards under a collapsing header that carries the search. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  // what a first tap may open loads once the home screen is up, never before it
  useEffect(() => firstScreenShown(), []);
  // The scopes must wrap `DashboardBody` from outside, because a component cannot read context
  // from a provider that it renders itself.
  return (
    <ActivityFrame activity={activity}>
      <PanelControllerScope>
        <SearchScope>
          <DashboardBody activity={activity} />
        </SearchScope>
      </PanelControllerScope>
    </ActivityFrame>
  );
}
