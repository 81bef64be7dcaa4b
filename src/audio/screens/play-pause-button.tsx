/*
 * Draws one button and its ring from three selected fields of the player state. A click while
 * Pause shows goes straight to the model; any other click is left to the caller through onPlay.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useHolder } from '../../core/use-holder';
import { AudioProcessingState } from '../model/player-state';
import { selectPlayPause } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import './player.css';

/**
 * Idle counts as getting ready, so an active player spins even before loading begins; error is
 * absent, so the ring then stands still.
 */
const SPINNING = new Set<string>([
  AudioProcessingState.idle,
  AudioProcessingState.loading,
  AudioProcessingState.buffering,
]);

/** Play or pause, inside a ring that spins while the active player is getting ready. */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const model = usePlayerModel();
  const { isActive, playing, processingState } = useHolder(model, selectPlayPause);
  // With playing true but isActive false the button still offers Play, and a click calls onPlay
  // instead of pausing.
  const showPause = isActive && playing;
  const spinning = isActive && SPINNING.has(processingState);
  const onClick = () => {
    if (showPause) runAction('pause', () => model.pause());
    else onPlay();
  };
  // The ring's thickness is in units of its 44-unit view box: 1.76 units drawn at size 50 give 2
  // pixels. When not spinning, value 100 keeps the circle full.
  return (
    <div className="player-play-pause">
      <CircularProgress
        size={50}
        thickness={(2 / 50) * 44}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden
        data-testid="play-progress-ring"
        data-spinning={spinning}
        className="player-play-pause-ring"
      />
      <IconButton
        aria-label={showPause ? 'Pause' : 'Play'}
        onClick={onClick}
        className="player-play-pause-button"
      >
        {/* the two symbols turn and fade into each other (the stylesheet) */}
        <PlayArrowIcon className="player-play-pause-icon" data-shown={!showPause} />
        <PauseIcon className="player-play-pause-icon" data-shown={showPause} />
      </IconButton>
    </div>
  );
}
