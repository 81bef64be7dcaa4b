/*
 * Turns the search state of the surrounding `SearchScope` into an error line, a spinner, a "no
 * matches" line or the list of results. The checks run in that order and the variant is looked at
 * last, so both list layouts start from at least one result. The dashboard layout also reports its
 * scroll offset to the caller, and a list that goes away reports 0.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { memo, useCallback, type ReactNode, type UIEvent } from 'react';
import { useOptionalPanelController } from '../../ui/panel/panel-scope';
import { SearchResultTile } from './search-result-tile';
import { useSearchState } from './search-scope';

/**
 * The scaffold variant ignores `headerSpace`, and its `onScroll` hears no scrolling, just the 0
 * sent by the ref callback.
 */
export interface SearchResultsViewProps {
  readonly variant: 'scaffold' | 'dashboard';
  /** Dashboard: the height the collapsing header covers at the top of the list. */
  readonly headerSpace?: number | string;
  /** Dashboard: the list's scroll offset, for the header that scrolls with it. */
  readonly onScroll?: (offset: number) => void;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** What a screen shows instead of its content while a search runs or has results; memoised like the card area. */
export const SearchResultsView = memo(function SearchResultsView({
  variant,
  headerSpace = 0,
  onScroll,
}: SearchResultsViewProps) {
  // The state comes through context and a holder, so a new search state renders the view again
  // even when `memo` sees unchanged props.
  const state = useSearchState();
  const panel = useOptionalPanelController();
  // the scroller goes when the results do; the header following its offset must start over too
  const scroller = useCallback(
    (element: HTMLElement | null) => {
      // React calls this with null on unmount, but also when the callback itself changes. A caller
      // must therefore keep `onScroll` stable: a new function on each render would report 0 while
      // the list is still scrolled down.
      if (element === null) onScroll?.(0);
    },
    [onScroll],
  );
  let content: ReactNode;
  // An error wins over results that may still be in the state.
  if (state.status === 'error') {
    content = (
      <Centred>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.results.length === 0) {
    // The spinner is for a search with nothing to show yet. When results are already there,
    // loading keeps them on screen and adds a progress bar above them.
    content = (
      <Centred>
        {state.loading ? (
          <CircularProgress size={36} thickness={4.9} />
        ) : (
          <Typography variant="subtitle2">No matches found</Typography>
        )}
      </Centred>
    );
  } else if (variant === 'scaffold') {
    // The empty box of height 4 holds the place of the progress bar, so the rows don't jump when
    // loading ends. Rows are keyed by route, which has to be unique among the results.
    content = (
      <Box
        ref={scroller}
        sx={{
          py: 1,
          height: '100%',
          boxSizing: 'border-box',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
        <List aria-label="Search results" disablePadding>
          {state.results.map((result) => (
            <ListItem key={result.activity.route} disablePadding>
              <SearchResultTile result={result} />
            </ListItem>
          ))}
        </List>
      </Box>
    );
  } else {
    // The spacer scrolls with the rows, so the reported offset counts from the top of the header's
    // space. In `sx` a height of 1 means 100 %, so the progress bar fills its 80 px row.
    content = (
      <Box
        ref={scroller}
        onScroll={(event: UIEvent<HTMLElement>) => onScroll?.(event.currentTarget.scrollTop)}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box sx={{ height: headerSpace }} />
        {state.loading && (
          <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1, width: '100%' }} />
          </Box>
        )}
        <List aria-label="Search results" disablePadding>
          {state.results.map((result) => (
            <ListItem key={result.activity.route} disablePadding sx={{ height: 80 }}>
              <SearchResultTile result={result} />
            </ListItem>
          ))}
        </List>
      </Box>
    );
  }
  return (
    // a tap anywhere on the results puts the keyboard away
    <Box
      onPointerDown={() => panel?.focus.unfocus()}
      sx={{ height: '100%', width: '100%', bgcolor: 'transparent' }}
    >
      {content}
    </Box>
  );
});
