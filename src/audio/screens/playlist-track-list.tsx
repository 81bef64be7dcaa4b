import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { memo, useLayoutEffect, useRef } from 'react';
import { useHolder } from '../../core/use-holder';
import type { TrackItem } from '../track-item';
import { selectTrackList } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { TRACK_LIST_REVEAL_EASING, TRACK_LIST_REVEAL_MS, type RevealController } from './reveal-controller';
import { runAction } from './run-action';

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
  return (
    <ListItemButton selected={selected} onClick={() => onTap(index)} sx={{ minHeight: 48 }}>
      <ListItemText
        primary={trackRowText(item)}
        slotProps={{
          primary: { noWrap: true, sx: selected ? { color: 'secondary.main', fontWeight: 500 } : undefined },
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
    <Box
      data-testid="track-list-reveal"
      aria-hidden={!shown}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: shown ? '100%' : 0,
        overflow: 'hidden',
        transition: `height ${TRACK_LIST_REVEAL_MS}ms ${TRACK_LIST_REVEAL_EASING}`,
        zIndex: 1,
        visibility: status === 'dismissed' ? 'hidden' : 'inherit',
      }}
    >
      <Paper elevation={0} square sx={{ height: '100%', bgcolor: 'background.paper' }}>
        <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }}>
          <List disablePadding aria-label="Tracks">
            {rows.map((item, index) => (
              <Box component="li" key={`${index}:${item.id}`} sx={{ listStyle: 'none' }}>
                {index > 0 && <Divider component="div" />}
                <TrackRow item={item} index={index} selected={index === highlighted} onTap={onTap} />
              </Box>
            ))}
          </List>
        </Box>
      </Paper>
    </Box>
  );
});
