import Box from '@mui/material/Box';
import Slider, { sliderClasses } from '@mui/material/Slider';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useHolder } from '../../core/use-holder';
import { Duration } from '../duration';
import { selectSeek } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import { timeText } from './time-text';

export interface SeekSliderProps {
  readonly duration: Duration;
  readonly position: Duration;
  readonly onSeek: (position: Duration) => void;
  /** Changes with every rebuild from a new state; a released drag value is shown for one more of them. */
  readonly build: object;
  /** The player's position now; the shown one is taken once a second, the arrow keys step from this. */
  readonly currentPosition?: () => Duration;
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The build the value was last taken for. */
  readonly build: object;
  /** Set once a released value has been shown for a build from the player. */
  readonly spent: boolean;
}

const KEY_STEP_MS = 1000;
const SHIFT_KEY_STEP_MS = 10_000;
const ARROW_DIRECTION: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};
/** Set while the thumb shows a value the user gave; only then does it glide to it. */
const USER_VALUE_CLASS = 'seek-user-value';

const valueText = (ms: number) => timeText(Duration.milliseconds(ms));

// a position update moves the thumb at once: a transition per update costs a style pass a frame
const sliderSx = (theme: Theme) => ({
  [`&:not(.${USER_VALUE_CLASS}) .${sliderClasses.thumb}`]: {
    transition: theme.transitions.create('box-shadow', { duration: theme.transitions.duration.shortest }),
  },
  [`&:not(.${USER_VALUE_CLASS}) .${sliderClasses.track}`]: { transition: 'none' },
});

/** The seek slider with the position and the remaining time; the labels follow the player, not the drag. */
export function SeekSlider({ duration, position, onSeek, build, currentPosition }: SeekSliderProps) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  let taken = drag;
  if (drag !== undefined && !drag.dragging && drag.build !== build) {
    // a released value is shown for one more build from the player, so the thumb does not jump
    // back while the seek is under way; the build after that shows the position again
    taken = drag.spent ? undefined : { ...drag, build, spent: true };
    setDrag(taken);
  }
  const max = duration.inMilliseconds;
  const value = Math.min(taken?.value ?? position.inMilliseconds, max);
  const release = (v: number) => {
    setDrag({ value: v, dragging: false, build, spent: false });
    onSeek(Duration.milliseconds(Math.round(v)));
  };
  return (
    <Box
      sx={{ position: 'relative', px: 3, pb: 2.5 }}
      onKeyDownCapture={(event) => {
        const direction = ARROW_DIRECTION[event.key];
        if (direction === undefined) return;
        // the slider counts in milliseconds for the pointer; an arrow moves a second (ten with Shift)
        event.preventDefault();
        event.stopPropagation();
        const from = taken?.value ?? (currentPosition?.() ?? position).inMilliseconds;
        const step = event.shiftKey ? SHIFT_KEY_STEP_MS : KEY_STEP_MS;
        release(Math.min(max, Math.max(0, from + direction * step)));
      }}
    >
      <Slider
        aria-label="Seek"
        className={taken === undefined ? undefined : USER_VALUE_CLASS}
        sx={sliderSx}
        min={0}
        max={max}
        step={1}
        shiftStep={SHIFT_KEY_STEP_MS}
        value={value}
        getAriaValueText={valueText}
        onChange={(_event, v) => {
          if (typeof v === 'number') setDrag({ value: v, dragging: true, build, spent: false });
        }}
        onChangeCommitted={(_event, v) => {
          if (typeof v === 'number') release(v);
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 0,
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <Typography variant="caption" data-testid="seek-position">
          {timeText(position)}
        </Typography>
        <Typography variant="caption" data-testid="seek-remaining">
          {timeText(duration.minus(position))}
        </Typography>
      </Box>
    </Box>
  );
}

/** The active page's position and duration; zero on every other page. */
export function PlayerSeekBar() {
  const model = usePlayerModel();
  const state = useHolder(model, selectSeek);
  const active = state.isActive;
  return (
    <SeekSlider
      build={state}
      currentPosition={() => (active ? model.state.position : Duration.zero)}
      duration={active ? state.duration : Duration.zero}
      position={active ? state.position : Duration.zero}
      onSeek={(position) => {
        // an inactive page's 0-to-0 bar must not move the playlist that plays now
        if (active) runAction('seek', () => model.seek(position));
      }}
    />
  );
}
