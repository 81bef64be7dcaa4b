import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef } from 'react';
import { useHolder } from '../../core/use-holder';
import type { TrackItem } from '../track-item';
import { selectTrackList } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { TRACK_LIST_REVEAL_EASING, TRACK_LIST_REVEAL_MS, type RevealController } from './reveal-controller';
import { runAction } from './run-action';
import './player.css';

const INITIAL_SCROLL_OFFSET = 56;

export function trackRowText(item: TrackItem): string {
  return item.subtitle === undefined ? item.title : `${item.title} - ${item.subtitle}`;
}

interface RowProps {
  readonly item: TrackItem;
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
}

const TrackRow = memo(function TrackRow({ item, index, selected, onTap }: RowProps) {
  const theme = useTheme();
  return (
    <ListItemButton selected={selected} onClick={() => onTap(index)} className="player-track-button">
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

/** The queue while this page plays, its loaded tracks otherwise; revealed over the artwork by the toggle. */
export const PlaylistTrackList = memo(function PlaylistTrackList({
  revealController,
}: {
  revealController: RevealController;
}) {
  const model = usePlayerModel();
  const { isActive, queue, tracks, currentIndex, selectedIndex } = useHolder(model, selectTrackList);
  const status = useHolder(revealController);
  const shown = status === 'forward' || status === 'completed';
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // starts scrolled down as far as the list allows; a short list stays at its top
    if (scroller.current) scroller.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  const rows = isActive ? queue : tracks;
  const highlighted = isActive ? currentIndex : selectedIndex;
  const onTap = (index: number) => {
    if (isActive) {
      runAction('jump to track', async () => {
        await model.skipToIndex(index);
        await model.play();
      });
    } else {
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
          <List disablePadding aria-label="Tracks">
            {rows.map((item, index) => (
              <li key={`${index}:${item.id}`} className="player-track-row">
                {index > 0 && <Divider component="div" />}
                <TrackRow item={item} index={index} selected={index === highlighted} onTap={onTap} />
              </li>
            ))}
          </List>
        </div>
      </Paper>
    </div>
  );
});
