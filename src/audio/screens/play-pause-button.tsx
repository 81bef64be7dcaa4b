import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useHolder } from '../../core/use-holder';
import { AudioProcessingState } from '../player-state';
import { selectPlayPause } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';

const SPINNING = new Set<string>([
  AudioProcessingState.idle,
  AudioProcessingState.loading,
  AudioProcessingState.buffering,
]);

const iconStyle = (visible: boolean) => ({
  position: 'absolute' as const,
  fontSize: 30,
  transition: 'opacity 200ms, transform 200ms',
  opacity: visible ? 1 : 0,
  transform: visible ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
});

/** Play or pause, inside a ring that spins while the active player is getting ready. */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const model = usePlayerModel();
  const { isActive, playing, processingState } = useHolder(model, selectPlayPause);
  const showPause = isActive && playing;
  const spinning = isActive && SPINNING.has(processingState);
  const onClick = () => {
    if (showPause) runAction('pause', () => model.pause());
    else onPlay();
  };
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        size={50}
        thickness={(2 / 50) * 44}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden
        data-testid="play-progress-ring"
        data-spinning={spinning}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showPause ? 'Pause' : 'Play'}
        onClick={onClick}
        sx={{ p: 1, width: 46, height: 46 }}
      >
        <PlayArrowIcon sx={iconStyle(!showPause)} />
        <PauseIcon sx={iconStyle(showPause)} />
      </IconButton>
    </Box>
  );
}
