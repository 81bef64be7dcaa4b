import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useHolder } from '../../core/use-holder';
import type { RevealController } from './reveal-controller';

/** Shows or hides the track list; marked while the list is shown or opening. Works on every page. */
export function PlaylistToggleButton({ revealController }: { revealController: RevealController }) {
  const theme = useTheme();
  const status = useHolder(revealController);
  const marked = status !== 'dismissed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-pressed={marked}
      sx={{ p: 1, position: 'relative' }}
      onClick={() => (status === 'completed' ? revealController.reverse() : revealController.forward())}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 8 + 3,
          borderRadius: '3px',
          backgroundColor: marked ? alpha(theme.palette.primary.main, 0.35) : 'transparent',
        }}
      />
      <FormatListBulletedIcon
        sx={{
          fontSize: 22,
          position: 'relative',
          transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
        }}
      />
    </IconButton>
  );
}
