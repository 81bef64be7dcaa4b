import MusicNoteIcon from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { AudioPlaylistActivity } from '../../core/config';
import { ErrorView } from '../../ui/error-view/error-view';
import { useHolder } from '../../core/use-holder';
import { TracksStatus } from '../player-state';
import { SleepTimerButton } from '../sleep-timer/sleep-timer-button';
import { selectBody } from './player-selectors';
import { PlayerArtwork } from './player-artwork';
import { PlayerControls } from './player-controls';
import { usePlayerModel } from './player-model-context';
import { PlayerSeekBar } from './player-seek-bar';
import { PlaylistTrackList } from './playlist-track-list';
import type { RevealController } from './reveal-controller';
import { SpeedMenuButton } from './speed-menu-button';
import { TrackTitleLabel } from './track-title-label';
import { CENTRED_OVERLAY } from '../../ui/theme';

export interface PlayerScreenBodyProps {
  readonly revealController: RevealController;
  readonly activity: AudioPlaylistActivity;
  readonly onTryAgain: () => void;
}

/** Loading, the error view, or the player with its track list, by the playlist's loading state. */
export function PlayerScreenBody({ revealController, activity, onTryAgain }: PlayerScreenBodyProps) {
  const model = usePlayerModel();
  // the controls follow position and playback themselves; the body changes only with loading and activity
  const { tracksStatus, isActive, error } = useHolder(model, selectBody);

  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <Box sx={{ height: '100%', display: 'grid', alignContent: 'center' }}>
        <ErrorView title={error.title} message={error.message} onTryAgain={onTryAgain} />
      </Box>
    );
  }
  if (tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading tracks" />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MusicNoteIcon
            sx={(theme) => ({ fontSize: 100, color: alpha(theme.palette.text.primary, 0.54) })}
          />
        </Box>
        {isActive && (
          <Box sx={CENTRED_OVERLAY}>
            <Box
              sx={{
                height: 'calc(100cqw / 1.3)',
                maxHeight: '100%',
                width: '100%',
                p: '48px',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PlayerArtwork />
            </Box>
          </Box>
        )}
        <PlaylistTrackList revealController={revealController} />
      </Box>
      <Box sx={{ height: 16 }} />
      <TrackTitleLabel />
      <Box sx={{ height: 24 }} />
      <PlayerSeekBar />
      <Box sx={{ height: 20 }} />
      <PlayerControls revealController={revealController} activity={activity} />
      <Box sx={{ height: 25 }} />
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '12px', pb: '8px' }}
      >
        <SpeedMenuButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
