import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Duration } from '../duration';
import { seekBuildWhen } from './build-conditions';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import { timeText } from './time-text';
import { useBuildWhen } from './use-build-when';

export interface SeekSliderProps {
  readonly duration: Duration;
  readonly position: Duration;
  readonly onSeek: (position: Duration) => void;
  /** Changes with every rebuild from a new state; a released drag value is shown for one more of them. */
  readonly build: object;
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The build the value was last taken for. */
  readonly build: object;
  /** Set once a released value has been shown for a build from the player. */
  readonly spent: boolean;
}

const valueText = (ms: number) => timeText(Duration.milliseconds(ms));

/** The seek slider with the position and the remaining time; the labels follow the player, not the drag. */
export function SeekSlider({ duration, position, onSeek, build }: SeekSliderProps) {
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
  return (
    <Box sx={{ position: 'relative', px: 3, pb: 2.5 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        step={1000}
        shiftStep={10_000}
        value={value}
        getAriaValueText={valueText}
        onChange={(_event, v) => {
          if (typeof v === 'number') setDrag({ value: v, dragging: true, build, spent: false });
        }}
        onChangeCommitted={(_event, v) => {
          if (typeof v !== 'number') return;
          setDrag({ value: v, dragging: false, build, spent: false });
          onSeek(Duration.milliseconds(Math.round(v)));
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
  const state = useBuildWhen(model, seekBuildWhen);
  const active = state.isActive;
  return (
    <SeekSlider
      build={state}
      duration={active ? state.duration : Duration.zero}
      position={active ? state.position : Duration.zero}
      onSeek={(position) => {
        // an inactive page's 0-to-0 bar must not move the playlist that plays now
        if (active) runAction('seek', () => model.seek(position));
      }}
    />
  );
}
