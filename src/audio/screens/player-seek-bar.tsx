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
  /** Changes with every rebuild from a new state; a released drag value is shown until the next one. */
  readonly build: object;
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  readonly build: object;
}

const valueText = (ms: number) => timeText(Duration.milliseconds(ms));

/** The seek slider with the position and the remaining time; the labels follow the player, not the drag. */
export function SeekSlider({ duration, position, onSeek, build }: SeekSliderProps) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const max = duration.inMilliseconds;
  // a released value stays until the player reports again, so the thumb does not jump back meanwhile
  const shown =
    drag !== undefined && (drag.dragging || drag.build === build) ? drag.value : position.inMilliseconds;
  const value = Math.min(shown, max);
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
          if (typeof v === 'number') setDrag({ value: v, dragging: true, build });
        }}
        onChangeCommitted={(_event, v) => {
          if (typeof v !== 'number') return;
          setDrag({ value: v, dragging: false, build });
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
      onSeek={(position) => runAction('seek', () => model.seek(position))}
    />
  );
}
