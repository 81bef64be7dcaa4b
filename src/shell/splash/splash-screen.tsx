import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import {
  systemClock,
  systemRandom,
  systemTimers,
  type Clock,
  type RandomSource,
  type Timers,
} from '../../core/clock';
import { assetUrl, cssColor, type ActivityConfig, type SplashConfig } from '../../core/config';
import { useAppConfig } from '../../core/config/app-config-context';
import { PingService } from '../../services/ping/ping-service';
import { pickRandomInRange } from '../../services/ping/random-range';
import { ActivityNavigator } from '../navigation/activity-navigator';
import { useNavigator } from '../navigator';
import { alignedOffset, splashAlignment } from './splash-layout';
import { SplashTimer } from './splash-timer';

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

  useEffect(() => {
    let subscription: Subscription | undefined;
    const onTimer = () => {
      subscription?.unsubscribe();
      if (useAuth) {
        void navigator.pushReplacementNamed(AUTH_ROUTE);
        return;
      }
      void ActivityNavigator.instance.runNavigation(dashboard, () => {
        void navigator.pushNamedAndRemoveUntil(dashboard.route, () => false);
        if (followedBy) void ActivityNavigator.instance.pushActivity(followedBy, navigator);
      });
    };
    const timer = new SplashTimer(clock, timers, onTimer);
    timer.arm(pickRandomInRange(config.minDelayMs, config.maxDelayMs, random));
    if (PingService.started) {
      subscription = PingService.instance.splashDelays.values.subscribe((delay) => timer.arm(delay));
    }
    return () => {
      timer.dispose();
      subscription?.unsubscribe();
    };
  }, [config, dashboard, useAuth, followedBy, random, clock, timers, navigator]);

  return <SplashView config={config} />;
}

function SplashView({ config }: { config: SplashConfig }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const spinner = config.indicatorSize;
  const alignment = size ? splashAlignment(size.width, size.height, config) : undefined;
  return (
    <Box
      ref={box}
      role="progressbar"
      aria-label="Loading"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(config.image)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {size && alignment && (
        <Box
          sx={{
            position: 'absolute',
            width: spinner,
            height: spinner,
            left: alignedOffset(size.width, spinner, alignment.x),
            top: alignedOffset(size.height, spinner, alignment.y),
          }}
        >
          {/* the spinner's ring is drawn in a 44-unit box: this gives a 4 px stroke */}
          <CircularProgress
            size={spinner}
            thickness={(4 * 44) / spinner}
            sx={{ color: cssColor(config.indicatorColor) }}
            aria-hidden
          />
        </Box>
      )}
    </Box>
  );
}
