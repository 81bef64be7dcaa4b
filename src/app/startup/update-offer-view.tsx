import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../core/config';
import { snackbarColors } from '../../ui/snackbar/snackbar-colors';

export interface UpdateOfferViewProps {
  readonly open: boolean;
  readonly applying: boolean;
  readonly onLater: () => void;
  readonly onReload: () => void;
}

/**
 * The offer of a new version: "Later" or "Reload". It takes its own place under the page, where the
 * snack bar shows, so it covers none of the page's controls; it is drawn as the snack bar is.
 */
export default function UpdateOfferView({ open, applying, onLater, onReload }: UpdateOfferViewProps) {
  const theme = useTheme();
  if (!open) return null;
  const scheme = theme.app.colorScheme;
  const colors = snackbarColors(theme.app, 'normal');
  return (
    <Box data-update-offer="" sx={{ p: '8px' }}>
      <SnackbarContent
        message="A new version of the app is ready"
        action={
          <>
            <Button color="inherit" size="small" onClick={onLater}>
              Later
            </Button>
            <Button
              size="small"
              disabled={applying}
              onClick={onReload}
              sx={{ color: cssColor(scheme.secondary) }}
            >
              Reload
            </Button>
          </>
        }
        sx={{
          ...theme.typography.body2,
          color: cssColor(colors.content),
          backgroundColor: cssColor(colors.background),
          // the dark theme's paper would lighten the fill with an overlay the text was not chosen for
          backgroundImage: 'none',
        }}
      />
    </Box>
  );
}
