import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useHolder } from '../../core/use-holder';
import type { RevealController } from './reveal-controller';
import './player.css';

/** Shows or hides the track list; marked while the list is shown or opening. Works on every page. */
export function PlaylistToggleButton({ revealController }: { revealController: RevealController }) {
  const theme = useTheme();
  const status = useHolder(revealController);
  const marked = status !== 'dismissed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-pressed={marked}
      className="player-toggle"
      onClick={() => (status === 'completed' ? revealController.reverse() : revealController.forward())}
    >
      {/* a box inset 3 inside the button's 8, filled while the list is shown or opening */}
      <span
        aria-hidden
        className="player-toggle-mark"
        style={{ backgroundColor: marked ? alpha(theme.palette.primary.main, 0.35) : 'transparent' }}
      />
      <FormatListBulletedIcon
        className={
          theme.direction === 'rtl' ? 'player-toggle-icon player-toggle-icon-mirrored' : 'player-toggle-icon'
        }
      />
    </IconButton>
  );
}
