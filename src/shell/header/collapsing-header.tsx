import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction } from '../../core/config';
import { OpenSearchButton } from '../panel/open-search-button';
import { SlidingPanel } from '../panel/sliding-panel';
import { AppBarActions } from '../scaffold/app-bar-actions';
import { barIconsCss } from '../scaffold/bar-style';
import { LeadingControl } from '../scaffold/leading-control';
import {
  TOOLBAR_HEIGHT,
  currentExtent,
  headerElevation,
  headerExtents,
  nextFloatingOffset,
  scrolledAway,
  toolbarOpacity,
  type HeaderExtents,
} from './header-extents';

const TOP_INSET = 'env(safe-area-inset-top, 0px)';

export interface CollapsingHeaderProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly title?: ReactNode;
  readonly flexibleSpace?: ReactNode;
  /** The bar's text style for its title; the theme's bar style when absent. */
  readonly barTextStyle?: CSSProperties;
  /** Undefined means 4. */
  readonly elevation?: number;
  readonly forceElevated: boolean;
  /** Undefined means the toolbar height. */
  readonly expandedHeight?: number;
  readonly floating: boolean;
  /** The search callback handed to the sliding panel. */
  readonly panelContent: (text: string) => void;
  /** How far the content under the header has scrolled. */
  readonly scrollOffset: number;
  /** Whether content lies under the header. */
  readonly overlapsContent?: boolean;
}

/** The header's shrink offset: the scroll offset, or for a floating header the part scrolled away since the last scroll up. */
function useShrinkOffset(scrollOffset: number, extents: HeaderExtents, floating: boolean): number {
  const [floatState, setFloatState] = useState({ last: scrollOffset, hidden: 0 });
  if (floating && floatState.last !== scrollOffset) {
    // adjusting state while rendering: the next render sees the new offset at once
    const hidden = nextFloatingOffset(floatState.hidden, scrollOffset - floatState.last, extents);
    setFloatState({ last: scrollOffset, hidden: Math.min(hidden, scrollOffset) });
  }
  return floating ? floatState.hidden : scrollOffset;
}

/**
 * The dashboard's scrolling app bar: it lies over the top of the content, shrinks to the toolbar
 * as the content scrolls, then scrolls away with it; its search panel slides in over the bar.
 * Heights are worked out without the status-bar inset, which CSS adds.
 */
export function CollapsingHeader(props: CollapsingHeaderProps) {
  const {
    actions,
    showLeading,
    title,
    flexibleSpace,
    barTextStyle,
    elevation,
    forceElevated,
    expandedHeight,
  } = props;
  const theme = useTheme().app;
  const extents = headerExtents(expandedHeight, 0);
  const shrink = useShrinkOffset(props.scrollOffset, extents, props.floating);
  const height = currentExtent(extents, shrink);
  const away = scrolledAway(extents, shrink);
  const opacity = toolbarOpacity(extents, shrink);
  return (
    <Box
      data-collapsing-header=""
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: `calc(${TOP_INSET} + ${height}px)`,
        transform: `translateY(-${away}px)`,
        transition: 'height 400ms ease',
        // drags on the bar's empty parts reach the content under it, so the header scrolls too
        pointerEvents: 'none',
      }}
    >
      <AppBar
        position="static"
        elevation={headerElevation(elevation, forceElevated, props.overlapsContent ?? false)}
        sx={{
          height: '100%',
          pt: TOP_INSET,
          boxSizing: 'border-box',
          '& button, & a': { pointerEvents: 'auto' },
          ...barIconsCss(theme),
        }}
      >
        {flexibleSpace !== undefined && (
          <Box aria-hidden sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            {flexibleSpace}
          </Box>
        )}
        <Toolbar
          sx={{
            minHeight: TOOLBAR_HEIGHT,
            height: TOOLBAR_HEIGHT,
            px: 2,
            gap: 1,
            opacity,
            position: 'relative',
          }}
        >
          {showLeading && <LeadingControl />}
          <Typography component="h1" noWrap sx={{ flex: 1, ...barTextStyle }}>
            {title}
          </Typography>
          <Box data-bar-actions="" sx={{ display: 'contents' }}>
            <OpenSearchButton />
            <AppBarActions actions={actions} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0 }}>
        <SlidingPanel onSearchChanged={props.panelContent} height={TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}
