import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHolder } from '../../core/use-holder';
import { Duration } from '../model/duration';
import { selectSeek } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import { timeText } from '../model/texts';
import './player.css';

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
/** Set while the thumb shows a value the user gave; only then does it glide to it (the stylesheet). */
const USER_VALUE_CLASS = 'seek-user-value';

/** "00:02 of 00:06": the thumb's position and the track's length. */
const seekValueText = (ms: number, durationMs: number) =>
  `${timeText(Duration.milliseconds(ms))} of ${timeText(Duration.milliseconds(durationMs))}`;

/** The seek slider with the position and the remaining time; the labels follow the player, not the drag. */
export function SeekSlider({ duration, position, onSeek, build, currentPosition }: SeekSliderProps) {
  const theme = useTheme();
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
    <div
      className="player-seek"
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
        className={taken === undefined ? 'player-seek-slider' : `player-seek-slider ${USER_VALUE_CLASS}`}
        min={0}
        max={max}
        step={1}
        shiftStep={SHIFT_KEY_STEP_MS}
        value={value}
        getAriaValueText={(v) => seekValueText(v, max)}
        onChange={(_event, v) => {
          if (typeof v === 'number') setDrag({ value: v, dragging: true, build, spent: false });
        }}
        onChangeCommitted={(_event, v) => {
          if (typeof v === 'number') release(v);
        }}
      />
      <div className="player-seek-times">
        <span className="player-seek-time" style={theme.typography.caption} data-testid="seek-position">
          {timeText(position)}
        </span>
        <span className="player-seek-time" style={theme.typography.caption} data-testid="seek-remaining">
          {timeText(duration.minus(position))}
        </span>
      </div>
    </div>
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
