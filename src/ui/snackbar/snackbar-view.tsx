import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, Ref } from 'react';
import { cssColor } from '../../core/config';
import { useHolder } from '../../core/use-holder';
import { snackbarColors } from './snackbar-colors';
import type { Snack, SnackbarService } from './snackbar-service';
import { useSwipeDown } from './swipe-down';

/** The app's one snack bar on screen. */
export default function SnackbarView({ service }: { service: SnackbarService }) {
  const { current, open } = useHolder(service);
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // a tap elsewhere on the page must not take the message away before it was read
    if (reason !== 'clickaway') service.hideCurrent();
  };
  return (
    <Snackbar
      key={current?.key}
      open={open}
      autoHideDuration={current?.durationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // the phone's snack bar on every screen: across the app's column, 8 from its edges (given for
      // every width, as the wider screens' placement is)
      sx={{ left: { xs: 8 }, right: { xs: 8 }, bottom: { xs: 8 }, transform: { xs: 'none' } }}
      slotProps={{
        transition: {
          onExited: () => {
            if (current !== undefined) service.exited(current.key);
          },
        },
      }}
    >
      {current ? <SnackView snack={current} onDismiss={() => service.hideCurrent()} /> : <div />}
    </Snackbar>
  );
}

/** The snack bar itself, in the theme's colours; a swipe downwards dismisses it. */
function SnackView(props: {
  snack: Snack;
  onDismiss: () => void;
  // the transition animates this element: its style and ref come from there
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}) {
  const { snack, onDismiss, style, ref } = props;
  const theme = useTheme();
  const colors = snackbarColors(theme.app, snack.tone);
  const swipe = useSwipeDown(onDismiss);
  return (
    <Box ref={ref} style={style} sx={{ display: 'flex', flexGrow: 1 }}>
      <SnackbarContent
        message={snack.message}
        {...swipe.handlers}
        data-snackbar-tone={snack.tone}
        style={{
          transform: `translateY(${swipe.offset}px)`,
          transition: swipe.offset === 0 ? 'transform 150ms ease-out' : 'none',
        }}
        sx={{
          ...theme.typography.body2,
          flexGrow: { xs: 1 },
          color: cssColor(colors.content),
          backgroundColor: cssColor(colors.background),
          // the dark theme's paper would lighten the fill with an overlay the text was not chosen for
          backgroundImage: 'none',
          // the drag is the snack bar's own: no scrolling or page gestures from it
          touchAction: 'none',
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
