import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { type ActivityConfig, useAppConfig } from '../../core/config';
import { SearchResultsView } from '../search/lazy-search';
import { SearchScope, useSearchCallback, useSearchState } from '../search/search-scope';
import { isSearchShown } from '../../services/search';
import { DrawerScope } from '../drawer/drawer-scope';
import { muiThemeFor, buildBackgroundDecoration } from '../../ui/theme';
import { ActivityAppBar } from './activity-app-bar';
import { BannerArea } from './banner-area';
import { CrossFade } from './cross-fade';
import './scaffold.css';

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  /** What fills the frame above the banner slot. */
  readonly children: ReactNode;
}

/**
 * The frame of every activity screen: the activity's theme, its background, the drawer when the
 * activity asks for it, the content, and the banner slot under it. The dashboard puts its own body in it.
 */
export function ActivityFrame({ activity, children }: ActivityFrameProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const drawer = activity.appBarLeading === 'drawer' ? config.drawer : undefined;
  const mui = muiThemeFor(theme);
  return (
    <ThemeProvider theme={mui}>
      <div
        className="activity-frame"
        style={{
          ...buildBackgroundDecoration(activity.backgroundImage, { colour: theme.colors.scaffoldBackground }),
          color: mui.palette.text.primary,
        }}
      >
        <DrawerScope drawer={drawer}>
          <div className="activity-frame-content">{children}</div>
          <div className="activity-frame-banner">
            <BannerArea activity={activity} />
          </div>
        </DrawerScope>
      </div>
    </ThemeProvider>
  );
}

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  /** The screen's own content; it fills the space under the bar and scrolls inside itself. */
  readonly children?: ReactNode;
}

/** An activity screen: the frame with the app bar, and the body that gives way to search results while a search is shown. */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  return (
    <ActivityFrame activity={activity}>
      <SearchScope>
        <FrameBody activity={activity}>{children}</FrameBody>
      </SearchScope>
    </ActivityFrame>
  );
}

function FrameBody({ activity, children }: ActivityScaffoldProps) {
  const onSearchChanged = useSearchCallback();
  const state = useSearchState();
  return (
    <>
      <ActivityAppBar
        title={activity.title}
        showLeading={activity.appBarLeading !== 'none'}
        actions={[...activity.actions]}
        onSearchChanged={onSearchChanged}
      />
      <main className="activity-frame-main">
        <CrossFade
          showSecond={isSearchShown(state)}
          first={children}
          second={<SearchResultsView variant="scaffold" />}
        />
      </main>
    </>
  );
}
