import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivePlayerProvider } from '../../audio/player/active-player-context';
import { ActivePlayerModel } from '../../audio/model/active-player-model';
import { SleepTimers } from '../../audio/sleep-timer/sleep-timers';
import {
  type ActivityConfig,
  type AppConfig,
  AudioPlaylistActivity,
  AppConfigProvider,
} from '../../core/config';
import { browserHistory } from '../../platform/history/browser';
import type { BrowserHistory } from '../../platform/history/types';
import { pageSplash } from '../../platform/page-splash/browser';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { Navigator, NavigatorController, type NavigatorObserver } from '../../ui/navigator';
import { SnackbarHost } from '../../ui/snackbar/snackbar-host';
import { APP_COLUMN_MAX_WIDTH, muiThemeFor, appColumn } from '../../ui/theme';
import { ActivityRouteObserver } from './activity-route-observer';
import { appAddress, deepLinkActivity } from './deep-link';
import { OrientationObserver } from './orientation-observer';
import { buildRouteTable, initialRouteOf } from './route-table';
import { buildActivityPage } from './page-builders';
import { prefetchPlaylistStorage, prefetchProductPage } from './lazy-pages';
import { ActivityPageProvider } from '../../shell/pages/activity-pages';

export interface RootAppProps {
  readonly config: AppConfig;
  /** The crash reporter's observer (navigation breadcrumbs); told of each change after orientation and before the activity route observer. */
  readonly crashReportingObserver?: NavigatorObserver;
  /** The session history the back button drives; the browser's by default. */
  readonly history?: BrowserHistory | null;
  /** Handed the app's one navigator once it is shown (for start-up code outside the view tree, such as a back interceptor). */
  readonly onNavigator?: (navigator: NavigatorController) => void;
  /** A notice shown under the pages, in its own place, so it covers none of their controls. */
  readonly notice?: ReactNode;
}

interface RootState {
  readonly navigator: NavigatorController;
  readonly activePlayer: ActivePlayerModel;
  readonly sleepTimers: SleepTimers;
  /** The page the address named when the app opened, shown over the dashboard once it is up. */
  readonly deepLink: ActivityConfig | undefined;
}

// the column element goes to the kit as the root mounts it, and null as it goes
const placeAppColumn = (element: HTMLElement | null): void => appColumn.set(element);

function createRootState(
  config: AppConfig,
  crashReportingObserver: NavigatorObserver | undefined,
  openedPath: string | undefined,
): RootState {
  const deepLink = deepLinkActivity(config, openedPath);
  const activePlayer = new ActivePlayerModel();
  const observers: NavigatorObserver[] = [new OrientationObserver(activePlayer)];
  if (crashReportingObserver) observers.push(crashReportingObserver);
  observers.push(new ActivityRouteObserver(config.activities, activityNavigator.get()));
  const navigator = new NavigatorController({
    routes: buildRouteTable(config, deepLink),
    initialRoute: initialRouteOf(config),
    observers,
  });
  prefetchPlaylistStorage(
    config.activities.flatMap(({ activity }) =>
      activity instanceof AudioPlaylistActivity ? [activity.storage] : [],
    ),
  );
  prefetchProductPage(config.activities.map(({ activity }) => activity));
  return { navigator, activePlayer, sleepTimers: new SleepTimers(activePlayer), deepLink };
}

/**
 * The running app: gives the view tree the configuration, the one active-player model and the
 * playlists' sleep timers, and shows the app's one navigator with the configured routes, its
 * observers, title and theme.
 */
export function RootApp({ config, crashReportingObserver, history, onNavigator, notice }: RootAppProps) {
  const sessionHistory = history === undefined ? browserHistory.get() : history;
  // made once: the navigator keeps its stack for the life of the app
  const [state] = useState(() => createRootState(config, crashReportingObserver, sessionHistory?.path));
  // in braces: what the receiver returns is no clean-up of this effect
  useEffect(() => {
    onNavigator?.(state.navigator);
  }, [onNavigator, state.navigator]);
  useEffect(() => {
    // with no splash route nothing takes over the page's splash: the first page replaces it
    if (!config.splash) pageSplash.get().remove();
  }, [config]);
  // with a splash, the splash opens the linked page; without one it opens over the first page now
  const deepLinked = useRef(false);
  useEffect(() => {
    if (config.splash || !state.deepLink || deepLinked.current) return;
    deepLinked.current = true;
    void activityNavigator.get().pushActivity(state.deepLink, state.navigator);
  }, [config.splash, state]);
  return (
    <AppConfigProvider config={config}>
      <ActivityPageProvider value={buildActivityPage}>
        <ActivePlayerProvider model={state.activePlayer} sleepTimers={state.sleepTimers}>
          <ThemeProvider theme={muiThemeFor(config.theme)}>
            <title>{config.appName}</title>
            <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}>
              <Box
                ref={placeAppColumn}
                data-app-column=""
                sx={{
                  position: 'relative',
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  maxWidth: APP_COLUMN_MAX_WIDTH,
                  mx: 'auto',
                  overflow: 'hidden',
                  // sizes inside follow the column (a query container), and fixed layers (the snack
                  // bar, sheets) are placed in it rather than in the window (layout containment)
                  containerType: 'inline-size',
                  contain: 'layout',
                }}
              >
                <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <Navigator controller={state.navigator} history={sessionHistory} address={appAddress} />
                </Box>
                {notice}
                <SnackbarHost />
              </Box>
            </Box>
          </ThemeProvider>
        </ActivePlayerProvider>
      </ActivityPageProvider>
    </AppConfigProvider>
  );
}
