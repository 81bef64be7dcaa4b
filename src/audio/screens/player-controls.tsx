import type { AudioPlaylistActivity } from '../../core/config';
import { PlayPauseButton } from './play-pause-button';
import { usePlayerModel } from './player-model-context';
import { PlaylistToggleButton } from './playlist-toggle-button';
import { RepeatButton } from './repeat-button';
import type { RevealController } from './reveal-controller';
import { runAction } from './run-action';
import { SkipNextButton, SkipPreviousButton } from './skip-buttons';
import './player.css';

export interface PlayerControlsProps {
  readonly revealController: RevealController;
  readonly activity: AudioPlaylistActivity;
}

/** Repeat, previous, play/pause, next and the track-list toggle, spread across one row. */
export function PlayerControls({ revealController, activity }: PlayerControlsProps) {
  const model = usePlayerModel();
  // the model decides: start the chosen track, restart after a stop, or resume
  const onPlay = () => runAction('play', () => model.playSelected(activity.route, model.state.tracks));
  return (
    <div className="player-controls">
      <RepeatButton />
      <SkipPreviousButton />
      <PlayPauseButton onPlay={onPlay} />
      <SkipNextButton />
      <PlaylistToggleButton revealController={revealController} />
    </div>
  );
}
