/*
 * Lays out the about page. `AboutScreen` puts the activity's scaffold and a scrolling box around
 * `AboutContent`, which takes its texts from the app config and the activity, and its colours from
 * the app's colour scheme on the MUI theme. A tap on the button passes the activity's `hubLink` to
 * `openMadeWithLink` without waiting for the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity, type AboutActivity, useAppConfig } from '../../core/config';
import { ActivityScaffold } from '../scaffold/activity-scaffold';
import { openMadeWithLink } from './open-made-with-link';

/**
 * Fixed space in pixels; `flexShrink: 0` stops the column from squeezing it when height is short.
 */
const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
/**
 * Takes a share of the spare height. One weight sits above the button and 3 + 1 below it, so 100px
 * to spare gives 20px above and 80px below.
 */
const flexGap = (weight: number) => <Box sx={{ flex: weight }} />;

/** The app's name, label and version, and the button to the builder's hub page. */
export function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const scheme = useTheme().app.colorScheme;
  const onFill = cssColor(scheme.onBackground);
  // The same colour at a quarter of full opacity, for the hover fill and the touch ripple.
  const onFillFaint = cssColor(withOpacity(scheme.onBackground, 0.25));
  // `as const` keeps 'center' a literal type, which `sx` needs. The bare numbers are theme spacing
  // steps, unlike the button's explicit '40px'.
  const centred = { textAlign: 'center', px: 2, pb: 2 } as const;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <Typography variant="overline" component="p" sx={{ textTransform: 'none', lineHeight: 'normal' }}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </Typography>
      {gap(24)}
      <Typography variant="h4" component="h2" sx={{ ...centred, color: onFill }}>
        {config.appName}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" sx={centred}>
        {activity.label}
      </Typography>
      {flexGap(1)}
      {gap(8)}
      <Button
        variant="outlined"
        // the launcher's refusal is left to the app's handler of uncaught errors
        onClick={() => void openMadeWithLink(activity.hubLink)}
        sx={{
          color: onFill,
          borderColor: onFill,
          borderWidth: 1,
          borderStyle: 'solid',
          px: '40px',
          py: '20px',
          '&:hover': { borderColor: onFill, backgroundColor: onFillFaint },
          '& .MuiTouchRipple-root': { color: onFillFaint },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <Typography variant="body2" component="p" sx={{ px: 2 }}>
        {''}
      </Typography>
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      {gap(10)}
    </Box>
  );
}

/** The about page: its content over a dimming layer when the page has a background image. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  // `minHeight: 0` lets both boxes become shorter than their content, so long content scrolls in
  // the inner box. The dimming colour is on the outer box and therefore does not move with the
  // scrolling.
  return (
    <ActivityScaffold activity={activity}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: activity.backgroundImage === undefined ? 'transparent' : 'rgba(0, 0, 0, 0.45)',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
          <AboutContent activity={activity} />
        </Box>
      </Box>
    </ActivityScaffold>
  );
}
