import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import type { AppBarAction } from '../../core/config';
import { OpenSearchButton } from '../search/open-search-button';
import { SlidingPanel } from '../search/sliding-panel';
import { AppBarActions } from '../scaffold/app-bar-actions';
import { BAR_SURFACE, BAR_TOOLBAR, barSurfaceStyle } from '../scaffold/bar-style';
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
import './header.css';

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

/** Whether a keyboard user is on one of the header's controls (a tap's focus does not count). */
function useKeyboardFocusInside() {
  const [inside, setInside] = useState(false);
  return {
    inside,
    onFocus: (event: FocusEvent<HTMLElement>) => setInside(event.target.matches(':focus-visible')),
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (!event.currentTarget.contains(event.relatedTarget)) setInside(false);
    },
  };
}

/**
 * The dashboard's scrolling app bar: it lies over the top of the content, shrinks to the toolbar
 * as the content scrolls, then scrolls away with it; its search panel slides in over the bar.
 * Heights are worked out without the status-bar inset, which CSS adds. While a keyboard user is on
 * one of its controls it shows whole, wherever the content is, so the focused control is on screen.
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
  const mui = useTheme();
  const extents = headerExtents(expandedHeight, 0);
  const focus = useKeyboardFocusInside();
  const scrolled = useShrinkOffset(props.scrollOffset, extents, props.floating);
  const shrink = focus.inside ? 0 : scrolled;
  const height = currentExtent(extents, shrink);
  const away = scrolledAway(extents, shrink);
  const opacity = toolbarOpacity(extents, shrink);
  return (
    // the page's banner landmark holds the bar and the search panel over it
    <header
      data-collapsing-header=""
      className="collapsing-header"
      style={{ height: `calc(${TOP_INSET} + ${height}px)`, transform: `translateY(-${away}px)` }}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
    >
      {/* a plain bar in the stylesheet's layout, coloured and shadowed as the theme's app bar is */}
      <div
        className={`collapsing-header-bar ${BAR_SURFACE}`}
        style={barSurfaceStyle(
          mui,
          headerElevation(elevation, forceElevated, props.overlapsContent ?? false),
        )}
      >
        {flexibleSpace !== undefined && (
          <div aria-hidden className="collapsing-header-flexible">
            {flexibleSpace}
          </div>
        )}
        <div className={BAR_TOOLBAR} style={{ opacity }}>
          {showLeading && <LeadingControl />}
          <h1 className="collapsing-header-title" style={{ ...mui.typography.body1, ...barTextStyle }}>
            {title}
          </h1>
          <div data-bar-actions="" className="collapsing-header-actions">
            <OpenSearchButton />
            <AppBarActions actions={actions} />
          </div>
        </div>
      </div>
      <div className="collapsing-header-panel">
        <SlidingPanel onSearchChanged={props.panelContent} height={TOOLBAR_HEIGHT} />
      </div>
    </header>
  );
}
