import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../core/config';
import { PanelControllerScope } from '../../ui/panel/panel-scope';
import { OpenSearchButton } from '../search/open-search-button';
import { SlidingPanel } from '../search/sliding-panel';
import { AppBarActions } from './app-bar-actions';
import { BAR_SURFACE, BAR_TOOLBAR, barElevation, barSurfaceStyle, barTitleCss } from './bar-style';
import { LeadingControl } from './leading-control';
import './scaffold.css';

export interface ActivityAppBarProps {
  readonly title: string;
  /** False only for an activity whose `appBarLeading` is "none". */
  readonly showLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly onSearchChanged: (text: string) => void;
}

/** The activity's app bar with its search panel sliding over it. */
export function ActivityAppBar({ title, showLeading, actions, onSearchChanged }: ActivityAppBarProps) {
  const mui = useTheme();
  const theme = mui.app;
  return (
    <PanelControllerScope>
      {/* the page's banner landmark holds the bar and the search panel over it */}
      <header className="activity-bar">
        {/* a plain bar in the stylesheet's layout, coloured and shadowed as the theme's app bar is */}
        <div
          className={`activity-bar-header ${BAR_SURFACE}`}
          style={barSurfaceStyle(mui, barElevation(theme) ?? 4)}
        >
          <div className={`activity-bar-toolbar ${BAR_TOOLBAR}`}>
            {showLeading && <LeadingControl />}
            <h1 className="activity-bar-title" style={{ ...mui.typography.body1, ...barTitleCss(theme) }}>
              {title}
            </h1>
            <div data-bar-actions="" className="activity-bar-actions">
              <OpenSearchButton />
              <AppBarActions actions={actions} />
            </div>
          </div>
        </div>
        {/* only the revealed panel takes taps; closed, the bar's controls under it must stay reachable.
            It fills the bar under the status bar, whatever height the toolbar takes at this width. */}
        <div className="activity-bar-panel">
          <SlidingPanel onSearchChanged={onSearchChanged} height="100%" />
        </div>
      </header>
    </PanelControllerScope>
  );
}
