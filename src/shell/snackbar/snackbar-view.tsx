import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useHolder } from '../../core/use-holder';
import type { SnackbarService } from './snackbar-service';

/** The app's one snack bar on screen. */
export default function SnackbarView({ service }: { service: SnackbarService }) {
  const { current, open } = useHolder(service);
  const theme = useTheme();
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // a tap elsewhere on the page must not take the message away before it was read
    if (reason !== 'clickaway') service.hideCurrent();
  };
  const error = current?.tone === 'error';
  return (
    <Snackbar
      key={current?.key}
      open={open}
      message={current?.message}
      autoHideDuration={current?.durationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        transition: {
          onExited: () => {
            if (current !== undefined) service.exited(current.key);
          },
        },
        content: {
          sx: error
            ? {
                ...theme.typography.body2,
                color: theme.palette.error.contrastText,
                backgroundColor: theme.palette.error.main,
              }
            : {
                // the text style's own colour is for the page; on the inverted bar it would not read
                ...theme.typography.body2,
                color: theme.palette.background.default,
                backgroundColor: theme.palette.text.primary,
              },
        },
      }}
    />
  );
}
