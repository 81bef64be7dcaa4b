/*
 * These tests run the splash screen inside a real navigator, with a fake clock for the wait and a
 * fake for the splash the page drew. Advancing the clock fires the splash timer, which navigates
 * to the dashboard and then to any page named by the address. Navigation and ping replies finish
 * in promises, so each clock step is followed by a settle before the screen is checked. The last
 * group compares the stylesheet's literal values with the configuration.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeClock, type RandomSource } from '../../core/clock';
import { type ActivityConfig, AppConfigProvider } from '../../core/config';
import { setDebugPrint } from '../../core/log';
import { appConfig } from '../../app/config/generated';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { FakePageSplash } from '../../platform/page-splash/fake';
import { PingService, pingService } from '../../services/ping/ping-service';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { APP_COLUMN_MAX_WIDTH } from '../../ui/theme';
import { SplashScreen } from './splash-screen';

/**
 * Zero for every draw picks the low end of the configured delay range, which makes the wait a
 * fixed 3000 ms for the tests below.
 */
const lowest: RandomSource = { next: () => 0, nextInt: () => 0 };
/**
 * A real zero-delay timeout runs after the promise callbacks already queued. It works beside the
 * fake clock because that clock is passed in as a prop and leaves the global timers alone.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function renderSplash(clock: FakeClock, followedBy?: ActivityConfig, page = new FakePageSplash(false)) {
  const config = appConfig.get();
  const routes = new Map([
    [
      '/splash',
      () => (
        <SplashScreen
          random={lowest}
          clock={clock}
          timers={clock}
          followedBy={followedBy}
          pageSplash={page}
        />
      ),
    ],
    [config.initialRoute, () => <p>dashboard</p>],
    ['/about', () => <p>about page</p>],
  ]);
  const controller = new NavigatorController({ routes, initialRoute: '/splash' });
  render(
    <AppConfigProvider config={config}>
      <Navigator controller={controller} history={null} />
    </AppConfigProvider>,
  );
  return controller;
}

afterEach(() => {
  // The ping service and the activity navigator are shared between tests, so a delay or listener
  // left in them would leak into the next one.
  pingService.reset();
  activityNavigator.reset();
});

describe('SplashScreen', () => {
  it('opens the dashboard after its delay, with nothing left below it', async () => {
    const clock = new FakeClock();
    const controller = renderSplash(clock);
    // Stopping 1 ms short and then adding that millisecond pins the exact moment of the move.
    act(() => clock.advance(2999));
    await settle();
    expect(screen.queryByText('dashboard')).toBeNull();
    act(() => clock.advance(1));
    await settle();
    expect(screen.getByText('dashboard')).toBeInTheDocument();
    // The dashboard is pushed with a predicate that keeps no route, so the splash is gone and back
    // cannot return to it.
    expect(controller.routesOnStack.map((r) => r.name)).toEqual([appConfig.get().initialRoute]);
  });

  it('opens the page the address named over the dashboard, as a move the listeners are told of', async () => {
    const told: string[] = [];
    activityNavigator.get().on({
      onNavigate: (a) => told.push(a.route),
      // Answering false lets the navigation go on; this listener only records the routes.
      interceptNavigation: () => false,
    });
    const clock = new FakeClock();
    const about = appConfig.get().findActivity('/about');
    const controller = renderSplash(clock, about);
    act(() => clock.advance(3000));
    await settle();
    expect(screen.getByText('about page')).toBeVisible();
    expect(controller.routesOnStack.map((r) => r.name)).toEqual([appConfig.get().initialRoute, '/about']);
    // The dashboard is announced first because the named page is pushed from inside the
    // dashboard's own navigation callback.
    expect(told).toEqual([appConfig.get().initialRoute, '/about']);
  });

  it('takes a splash delay the ping received before the splash listened', async () => {
    setDebugPrint(() => undefined);
    const clock = new FakeClock();
    const body = new TextEncoder().encode('{"splashDelayMin":1000,"splashDelayMax":1000}');
    const transport = { get: () => Promise.resolve({ status: 200, contentType: 'application/json', body }) };
    PingService.start({ setMinInterval: () => undefined }, appConfig.get().ping, {
      transport,
      clock,
      timers: clock,
      lifecycle: new FakeLifecycle(),
    });
    // The reply must be in before the splash mounts, so that the splash has to pick up a value
    // that was already there.
    await settle();
    renderSplash(clock);
    await settle();
    // The configured wait would last 3000 ms, so a dashboard after 1000 ms proves that the ping's
    // delay re-armed the timer.
    act(() => clock.advance(1000));
    await settle();
    expect(screen.getByText('dashboard')).toBeInTheDocument();
  });

  it('keeps the splash of the page on screen while it shows, and removes it with the move to the dashboard', async () => {
    const clock = new FakeClock();
    const page = new FakePageSplash(true);
    renderSplash(clock, undefined, page);
    // the page's splash is the one shown: no second spinner over it
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => clock.advance(2999));
    await settle();
    expect(page.shown).toBe(true);
    act(() => clock.advance(1));
    await settle();
    expect(screen.getByText('dashboard')).toBeInTheDocument();
    // The splash view releases its hold on the page's splash when it unmounts, which happens as
    // the dashboard replaces it.
    expect(page.shown).toBe(false);
  });

  it('draws the splash itself where the page drew none', () => {
    renderSplash(new FakeClock());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});

describe('the splash stylesheet', () => {
  it("draws the configured picture, spinner point, size and colour, in the app's column", () => {
    // The page draws with this stylesheet before the app can set its inline variables, so the
    // literals in it must match the configuration or the picture would jump.
    const css = readFileSync(join(__dirname, 'splash.css'), 'utf8');
    const splash = appConfig.get().splash;
    const value = (name: string) => new RegExp(`--splash-${name}:\\s*([^;]+);`).exec(css)?.[1];
    // The mask drops the bits above the low 24, and the padding keeps leading zeros: 0xff00ab12
    // becomes "#00ab12". The image pattern skips the leading slash, which the configured path does
    // not have.
    expect({
      image: /url\('\/([^']+)'\)/.exec(css)?.[1],
      width: value('image-width'),
      height: value('image-height'),
      x: value('x'),
      y: value('y'),
      size: value('size'),
      colour: /\.splash-spinner \{[^}]*color: (#[0-9a-f]{6})/.exec(css)?.[1],
      column: /max-width: (\d+)px/.exec(css)?.[1],
    }).toEqual({
      image: splash?.image,
      width: String(splash?.imageWidth),
      height: String(splash?.imageHeight),
      x: String(splash?.indicatorX),
      y: String(splash?.indicatorY),
      size: `${splash?.indicatorSize}px`,
      colour: `#${((splash?.indicatorColor ?? 0) & 0xffffff).toString(16).padStart(6, '0')}`,
      column: String(APP_COLUMN_MAX_WIDTH),
    });
  });
});
