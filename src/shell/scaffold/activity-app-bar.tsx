import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../core/config';
import { PanelControllerScope } from '../../ui/panel';
import { OpenSearchButton } from '../search/open-search-button';
import { SlidingPanel } from '../search/sliding-panel';
import { AppBarActions } from './app-bar-actions';
import { barElevation, barIconsCss, barTitleCss } from './bar-style';
import { LeadingControl } from './leading-control';

export const TOOLBAR_HEIGHT = 56;
/** The bar's height with the status bar above it. */
export const BAR_HEIGHT_CSS = `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))`;

export interface ActivityAppBarProps {
  readonly title: string;
  /** False only for an activity whose `appBarLeading` is "none". */
  readonly showLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly onSearchChanged: (text: string) => void;
}

/** The activity's app bar with its search panel sliding over it. */
export function ActivityAppBar({ title, showLeading, actions, onSearchChanged }: ActivityAppBarProps) {
  const theme = useTheme().app;
  return (
    <PanelControllerScope>
      <Box sx={{ position: 'relative', flexShrink: 0, overflow: 'hidden' }}>
        <AppBar
          position="static"
          elevation={barElevation(theme) ?? 4}
          sx={{ pt: 'env(safe-area-inset-top, 0px)', ...barIconsCss(theme) }}
        >
          <Toolbar
            sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, px: 2, gap: 1 }}
            disableGutters={false}
          >
            {showLeading && <LeadingControl />}
            <Typography component="h1" noWrap sx={{ flex: 1, ...barTitleCss(theme) }}>
              {title}
            </Typography>
            <Box data-bar-actions="" sx={{ display: 'contents' }}>
              <OpenSearchButton />
              <AppBarActions actions={actions} />
            </Box>
          </Toolbar>
        </AppBar>
        {/* only the revealed panel takes taps; closed, the bar's controls under it must stay reachable */}
        <Box
          sx={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            pointerEvents: 'none',
          }}
        >
          <SlidingPanel onSearchChanged={onSearchChanged} height={BAR_HEIGHT_CSS} />
        </Box>
      </Box>
    </PanelControllerScope>
  );
}
