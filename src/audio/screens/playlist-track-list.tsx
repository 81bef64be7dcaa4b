/*
 * Draws the playlist's tracks as a virtualised list that slides open over the artwork, and turns
 * taps into player actions. The model supplies the rows and the highlighted index, the reveal
 * controller decides height and visibility, and the row focus hook supplies the tab stop, the key
 * handling and the range of rows to draw. The list stays mounted while it is closed, so its scroll
 * position can follow the current track and be right when it opens. A tap goes back to the model,
 * whose next state moves the highlight.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef } from 'react';
import { useHolder } from '../../core/use-holder';
import type { TrackItem } from '../model/track-item';
import { selectTrackList } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { TRACK_LIST_REVEAL_EASING, TRACK_LIST_REVEAL_MS, type RevealController } from './reveal-controller';
import { runAction } from './run-action';
import { useRowFocus } from './use-row-focus';
import './player.css';

/**
 * In pixels, a little more than the first row's 48, so a list that starts on no track or the first
 * one opens with that row scrolled past.
 */
const INITIAL_SCROLL_OFFSET = 56;
/** A row of 48 and the divider above it; the first row has none. */
const ROW_HEIGHT = 49;
/** Rows drawn beyond each edge of the view, so a fling shows rows, not blank. */
const OVERSCAN = 8;

/**
 * Title "a" with subtitle "b" gives "a - b"; without a subtitle it is just "a". An empty subtitle
 * is not undefined, so it still gets the dash.
 */
export function trackRowText(item: TrackItem): string {
  return item.subtitle === undefined ? item.title : `${item.title} - ${item.subtitle}`;
}

interface RowProps {
  readonly item: TrackItem;
  readonly index: number;
  readonly selected: boolean;
  readonly tabStop: boolean;
  readonly onTap: (index: number) => void;
  readonly onFocusRow: (index: number) => void;
}

const TrackRow = memo(function TrackRow({ item, index, selected, tabStop, onTap, onFocusRow }: RowProps) {
  const theme = useTheme();
  return (
    <ListItemButton
      selected={selected}
      tabIndex={tabStop ? 0 : -1}
      onClick={() => onTap(index)}
      onFocus={() => onFocusRow(index)}
      className="player-track-button"
    >
      <ListItemText
        primary={trackRowText(item)}
        slotProps={{
          primary: {
            noWrap: true,
            style: selected ? { color: theme.palette.secondary.main, fontWeight: 500 } : undefined,
          },
        }}
      />
    </ListItemButton>
  );
});

/**
 * The queue while this page plays, its loaded tracks otherwise; revealed over the artwork by the
 * toggle. Only the rows in view are in the page; the row that holds the focus always is.
 */
export const PlaylistTrackList = memo(function PlaylistTrackList({
  revealController,
}: {
  revealController: RevealController;
}) {
  const model = usePlayerModel();
  const { isActive, queue, tracks, currentIndex, selectedIndex } = useHolder(model, selectTrackList);
  const status = useHolder(revealController);
  // False from the moment closing begins, so the height shrinks and the list is aria-hidden at
  // once, while visibility waits for dismissed to let the closing be seen.
  const shown = status === 'forward' || status === 'completed';
  const scroller = useRef<HTMLDivElement>(null);

  // Rows and highlight must switch together: currentIndex counts in the queue and selectedIndex in
  // the loaded tracks, so mixing them could mark the wrong row.
  const rows = isActive ? queue : tracks;
  const highlighted = isActive ? currentIndex : selectedIndex;
  const focus = useRowFocus(rows.length, highlighted, scroller);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the element does not exist yet during the first render.
    getScrollElement: () => scroller.current,
    // Row i above 0 thus starts at 48 + (i - 1) * 49: row 1 at 48, row 2 at 97. The estimate
    // places rows that have not been drawn and measured yet.
    estimateSize: (index) => (index === 0 ? ROW_HEIGHT - 1 : ROW_HEIGHT),
    overscan: OVERSCAN,
    rangeExtractor: focus.rangeExtractor,
    // a scroll redraws in the next render, never inside React's own commit
    useFlushSync: false,
  });

  // Lets the effect read the latest value without depending on it, so opening or closing the list
  // does not itself cause a scroll.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // The index last scrolled for; undefined until the effect has run once, which is how the first
  // layout is told from a later track change.
  const scrolledFor = useRef<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the list is not seen at its old offset
  // first.
  useLayoutEffect(() => {
    // Another run for the same index must not pull the list back from where the user has scrolled.
    if (highlighted === scrolledFor.current) return;
    const first = scrolledFor.current === undefined;
    scrolledFor.current = highlighted;
    // Covers the first track and an index below 0. After the first run, a change to 0 scrolls to
    // that row, and a change to a negative index leaves the list where it is.
    if (first && highlighted <= 0) {
      // starts scrolled down as far as the list allows; a short list stays at its top
      if (scroller.current) scroller.current.scrollTop = INITIAL_SCROLL_OFFSET;
      return;
    }
    // the current track is brought into view; while the list is hidden it will open on it
    if (highlighted >= 0)
      virtualizer.scrollToIndex(highlighted, { align: shownRef.current ? 'auto' : 'start' });
  }, [highlighted, virtualizer]);

  const onTap = (index: number) => {
    // On the active page a tap jumps and plays. The two calls form one action in this order: play
    // waits for the skip, and is not reached if the skip fails.
    if (isActive) {
      runAction('jump to track', async () => {
        await model.skipToIndex(index);
        await model.play();
      });
    } else {
      // On an inactive page a tap selects the track and makes no call to play.
      runAction('select track', () => model.selectTrack(index));
    }
  };

  return (
    <div
      data-testid="track-list-reveal"
      aria-hidden={!shown}
      className="player-track-reveal"
      style={{
        height: shown ? '100%' : 0,
        transition: `height ${TRACK_LIST_REVEAL_MS}ms ${TRACK_LIST_REVEAL_EASING}`,
        visibility: status === 'dismissed' ? 'hidden' : 'inherit',
      }}
    >
      <Paper elevation={0} square className="player-track-surface">
        <div ref={scroller} className="player-track-scroller">
          <List
            disablePadding
            aria-label="Tracks"
            role="list"
            className="player-track-rows"
            style={{ height: virtualizer.getTotalSize() }}
            onKeyDown={focus.onKeyDown}
          >
            {virtualizer.getVirtualItems().map(({ index, start }) => {
              // An index without an item draws nothing. The key joins index and id, so a track
              // that is in the queue twice still gives two distinct keys.
              const item = rows[index];
              if (item === undefined) return null;
              return (
                <li
                  key={`${index}:${item.id}`}
                  ref={virtualizer.measureElement}
                  data-index={index}
                  aria-setsize={rows.length}
                  aria-posinset={index + 1}
                  className="player-track-row"
                  style={{ transform: `translateY(${start}px)` }}
                >
                  {index > 0 && <Divider component="div" />}
                  <TrackRow
                    item={item}
                    index={index}
                    selected={index === highlighted}
                    tabStop={index === focus.tabStop}
                    onTap={onTap}
                    onFocusRow={focus.onFocusRow}
                  />
                </li>
              );
            })}
          </List>
        </div>
      </Paper>
    </div>
  );
});
