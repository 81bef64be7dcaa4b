/*
 * Lays out the playlist page by the loading status of its tracks: a message with a retry button, a
 * spinner, or the stage with the controls under it. One narrow selection from the model picks the
 * branch, and the widgets below read the model through context for themselves. The same reveal
 * controller goes to the track list and to the controls, which is how a button in one opens and
 * closes the other.
 */
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { AudioPlaylistActivity } from '../../core/config';
import { ErrorView } from '../../ui/error-view/error-view';
import { useHolder } from '../../core/use-holder';
import { TracksStatus } from '../model/player-state';
import { SleepTimerButton } from './sleep-timer-button';
import { selectBody } from './player-selectors';
import { PlayerArtwork } from './player-artwork';
import { PlayerControls } from './player-controls';
import { usePlayerModel } from './player-model-context';
import { PlayerSeekBar } from './player-seek-bar';
import { PlaylistTrackList } from './playlist-track-list';
import type { RevealController } from './reveal-controller';
import { SpeedMenuButton } from './speed-menu-button';
import { TrackTitleLabel } from './track-title-label';
import './player.css';

export interface PlayerScreenBodyProps {
  readonly revealController: RevealController;
  readonly activity: AudioPlaylistActivity;
  /**
   * Handed on to the error view; this component does no reloading itself.
   */
  readonly onTryAgain: () => void;
}

/** Loading, the error view, or the player with its track list, by the playlist's loading state. */
export function PlayerScreenBody({ revealController, activity, onTryAgain }: PlayerScreenBodyProps) {
  const model = usePlayerModel();
  // the controls follow position and playback themselves; the body changes only with loading and activity
  const { tracksStatus, isActive, error } = useHolder(model, selectBody);

  // Read before the early returns although only the loaded layout uses it, because React needs the
  // same hooks to run in the same order on each render.
  const theme = useTheme();

  // An empty playlist takes the same path as a failed load, so the model's error has to carry a
  // fitting title and message in both states.
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <div className="player-body player-body-message">
        <ErrorView title={error.title} message={error.message} onTryAgain={onTryAgain} />
      </div>
    );
  }
  // Whatever is neither failed, empty nor loaded ends here, so a status added later would show the
  // spinner until it gets a branch of its own.
  if (tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <div className="player-body player-body-centred">
        <CircularProgress aria-label="Loading tracks" />
      </div>
    );
  }
  // the layout is the stylesheet's; only the theme's colours are set here
  return (
    <div className="player-body">
      <div className="player-stage">
        <div className="player-placeholder">
          <MusicNoteIcon
            className="player-placeholder-icon"
            style={{ color: alpha(theme.palette.text.primary, 0.54) }}
          />
        </div>
        {isActive && (
          <div className="player-artwork-overlay">
            <div className="player-artwork-frame">
              <PlayerArtwork />
            </div>
          </div>
        )}
        <PlaylistTrackList revealController={revealController} />
      </div>
      <div className="player-gap-title" />
      <TrackTitleLabel />
      <div className="player-gap-seek" />
      <PlayerSeekBar />
      <div className="player-gap-controls" />
      <PlayerControls revealController={revealController} activity={activity} />
      <div className="player-gap-extras" />
      <div className="player-extras">
        <SpeedMenuButton />
        <SleepTimerButton />
        <div className="player-extras-end" />
      </div>
    </div>
  );
}
