import { useEffect, useState, type CSSProperties } from 'react';
import { Disposer, type Release } from '../../core/disposer';
import {
  systemClock,
  systemRandom,
  systemTimers,
  type Clock,
  type RandomSource,
  type Timers,
} from '../../core/clock';
import {
  DashboardActivity,
  assetUrl,
  cssColor,
  type ActivityConfig,
  type SplashConfig,
  useAppConfig,
} from '../../core/config';
import { pingService } from '../../services/ping/ping-service';
import { pickRandomInRange } from '../../services/ping/random-range';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { useNavigator } from '../../ui/navigator';
import { pageSplash as browserPageSplash } from '../../platform/page-splash/browser';
import type { PageSplash } from '../../platform/page-splash/types';
import { dashboardPictures, fetchPictures } from '../dashboard/dashboard-pictures';
import { SplashTimer } from './splash-timer';
import './splash.css';

export const AUTH_ROUTE = '/auth';

export interface SplashScreenProps {
  /** The splash record; the configuration's by default. */
  readonly config?: SplashConfig;
  /** The activity opened when the splash ends; the one of the initial route by default. */
  readonly dashboard?: ActivityConfig;
  readonly useAuth?: boolean;
  /** The page the app's address named: opened over the dashboard once that is up, as a move of its own. */
  readonly followedBy?: ActivityConfig;
  readonly random?: RandomSource;
  readonly clock?: Clock;
  readonly timers?: Timers;
  /** The splash the page drew before the app started; the app keeps it on screen while this view shows. */
  readonly pageSplash?: PageSplash;
}

/** Full-screen image with a spinner; after a random wait it opens the dashboard in its place. */
export function SplashScreen(props: SplashScreenProps) {
  const appConfig = useAppConfig();
  const config = props.config ?? appConfig.splash;
  const dashboard = props.dashboard ?? appConfig.findActivity(appConfig.initialRoute);
  if (!config || !dashboard)
    throw new Error('The splash screen needs a splash record and a dashboard activity');
  const {
    useAuth = false,
    followedBy,
    random = systemRandom,
    clock = systemClock,
    timers = systemTimers,
  } = props;
  const navigator = useNavigator();
  const page = props.pageSplash ?? browserPageSplash.get();
  // the page's own splash is taken over as it is, so nothing moves or restarts on screen
  const [adopted] = useState(() => page.shown);

  useEffect(() => {
    page.hold();
    return () => page.release();
  }, [page]);

  useEffect(() => {
    // the splash is a wait: the dashboard's pictures arrive in it, so the dashboard shows whole
    if (dashboard instanceof DashboardActivity) fetchPictures(dashboardPictures(dashboard));
  }, [dashboard]);

  useEffect(() => {
    const owner = new Disposer(timers);
    let stopFollowing: Release | undefined;
    const onTimer = () => {
      stopFollowing?.();
      if (useAuth) {
        void navigator.pushReplacementNamed(AUTH_ROUTE);
        return;
      }
      void activityNavigator.get().runNavigation(dashboard, () => {
        void navigator.pushNamedAndRemoveUntil(dashboard.route, () => false);
        if (followedBy) void activityNavigator.get().pushActivity(followedBy, navigator);
      });
    };
    const timer = new SplashTimer(clock, timers, onTimer);
    owner.add(() => timer.dispose());
    timer.arm(pickRandomInRange(config.minDelayMs, config.maxDelayMs, random));
    const ping = pingService.peek();
    if (ping !== undefined)
      stopFollowing = owner.subscribe(ping.splashDelays.values, (delay) => timer.arm(delay));
    return () => owner.dispose();
  }, [config, dashboard, useAuth, followedBy, random, clock, timers, navigator]);

  return adopted ? null : <SplashView config={config} />;
}

/** The splash picture with its spinner, laid out by the splash stylesheet the page also draws with. */
function SplashView({ config }: { config: SplashConfig }) {
  const geometry = {
    '--splash-image-width': config.imageWidth,
    '--splash-image-height': config.imageHeight,
    '--splash-x': config.indicatorX,
    '--splash-y': config.indicatorY,
    '--splash-size': `${config.indicatorSize}px`,
  } as CSSProperties;
  return (
    <div
      className="splash"
      role="progressbar"
      aria-label="Loading"
      style={{ ...geometry, position: 'absolute', backgroundImage: `url("${assetUrl(config.image)}")` }}
    >
      <div className="splash-spinner" style={{ color: cssColor(config.indicatorColor) }}>
        <svg viewBox="22 22 44 44" aria-hidden="true">
          <circle cx="44" cy="44" r="20.9" />
        </svg>
      </div>
    </div>
  );
}
