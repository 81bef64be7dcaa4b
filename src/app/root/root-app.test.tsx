/*
 * Checks the route table, the page builders and the whole root component against the app's
 * generated configuration. The screens are mocked with stubs that print the props they get as
 * text, so a test reads from the page which activity arrived where, while the navigator, the
 * active-player model and the orientation observer are the real ones. Tests that need another
 * configuration derive a copy and leave the shared one alone. A fake orientation control stands in
 * around each test, because pushing a page makes the observer set orientations.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useActivePlayerModel } from '../../audio/player/active-player-context';
import { appConfig } from '../config/generated';
import {
  AboutActivity,
  AboutRouteEntry,
  type AnyRouteEntry,
  AppConfig,
  type AppConfigInit,
  type ActivityConfig,
  DashboardRouteEntry,
  type DashboardActivity,
  AppConfigProvider,
} from '../../core/config';
import { useHolder } from '../../core/use-holder';
import { FakeHistory } from '../../platform/history/fake';
import { orientationControl } from '../../platform/orientation/browser';
import { FakeOrientationControl } from '../../platform/orientation/fake';
import { AboutPage } from './lazy-pages';
import { useNavigator } from '../../ui/navigator';
import { renderPages } from '../../ui/navigator/testing';
import { pageBuilderFor } from './page-builders';
import { RootApp } from './root-app';
import { SPLASH_ROUTE, buildRouteTable, initialRouteOf } from './route-table';

// Vitest lifts these mocks above the imports, so the root component already receives the stubs
// when it loads. A missing followedBy prints as "-", which the deep-link cases below rely on.
vi.mock('../../shell/splash/splash-screen', () => ({
  SplashScreen: (p: { dashboard: ActivityConfig; useAuth: boolean; followedBy?: ActivityConfig }) => (
    <p>{`splash for ${p.dashboard.title}, auth ${String(p.useAuth)}, then ${p.followedBy?.title ?? '-'}`}</p>
  ),
}));
// DashboardStub can be named here because function declarations are hoisted; a const arrow would
// not be initialised yet when the imports run this factory.
vi.mock('../../shell/dashboard/dashboard-screen', () => ({ DashboardScreen: DashboardStub }));
vi.mock('../../shell/about/about-screen', () => ({
  AboutScreen: (p: { activity: ActivityConfig }) => <p>{`about ${p.activity.title}`}</p>,
}));
vi.mock('../../audio/screens/playlist-page', () => ({
  default: (p: { activity: ActivityConfig }) => <p>{`playlist ${p.activity.title}`}</p>,
}));
vi.mock('../../shopify/screen/product-page', () => ({ default: () => <p>product</p> }));

// the about page's code loads on first use; here it is there before the page is built
beforeAll(async () => {
  // Without this wait, the synchronous getByText right after a render would look before the lazy
  // page has resolved.
  await AboutPage.preload();
});

/**
 * Reads the model from context, so it shows what the root provided rather than a model of its own.
 * An empty player id prints "player:", while null or undefined prints "player:none", which keeps
 * the two states apart.
 */
function DashboardStub({ activity }: { activity: DashboardActivity }) {
  const model = useActivePlayerModel();
  const player = useHolder(model);
  const navigator = useNavigator();
  return (
    <div>
      <p>{`dashboard ${activity.title}`}</p>
      <button onClick={() => model.setActivePlayer('stopped')}>stop</button>
      <button onClick={() => void navigator.pushNamed('/about')}>about</button>
      <span data-testid="player">{`player:${player.playerId ?? 'none'}`}</span>
    </div>
  );
}

const generated = appConfig.get();

/**
 * Returns the first entry of the kind, narrowed to its type, and throws when there is none, so a
 * configuration lacking it fails here by name rather than later on an undefined value.
 */
function entryOf<K extends AnyRouteEntry['kind']>(kind: K): Extract<AnyRouteEntry, { kind: K }> {
  const found = generated.activities.find((e): e is Extract<AnyRouteEntry, { kind: K }> => e.kind === kind);
  if (!found) throw new Error(`no ${kind} entry`);
  return found;
}
/**
 * Later keys win in the spread, even with an undefined value: changed({ splash: undefined })
 * really drops the splash.
 */
const changed = (changes: Partial<AppConfigInit>) => new AppConfig({ ...generated, ...changes });

// Set before any render, because the observer asks for the control on each push.
beforeEach(() => orientationControl.set(new FakeOrientationControl()));
afterEach(() => orientationControl.reset());

describe('route table', () => {
  it('holds one route per activity plus "/splash", and starts on the splash', () => {
    const table = buildRouteTable(generated);
    // Comparing the full key list also proves the order, with the splash last, and that no
    // configured route repeats, since a repeat would collapse into one key.
    expect([...table.keys()]).toEqual([...generated.activities.map((e) => e.activity.route), SPLASH_ROUTE]);
    expect(initialRouteOf(generated)).toBe(SPLASH_ROUTE);
  });

  it('without a splash record holds the activities only and starts on the initial route', () => {
    const config = changed({ splash: undefined });
    expect(buildRouteTable(config).has(SPLASH_ROUTE)).toBe(false);
    expect(initialRouteOf(config)).toBe(generated.initialRoute);
  });

  it('a repeated route takes the later entry', () => {
    const dashboard = entryOf('dashboard');
    const clash = new DashboardRouteEntry(new Map(), dashboard.activity);
    const config = changed({ activities: [...generated.activities, clash] });
    // Calls the builder without rendering and looks at the element's entry prop. Both dashboard
    // entries share one activity, so a rendered page could not tell which of them the table kept.
    const page = buildRouteTable(config).get(dashboard.activity.route)?.({}) as ReactElement<{
      entry: unknown;
    }>;
    expect(page.props.entry).toBe(clash);
  });
});

describe('page builders', () => {
  it('an entry missing from the configuration builds from its own activity', () => {
    const about = entryOf('about');
    // Created on the AboutActivity prototype so that it passes the builder's instanceof check; a
    // plain spread copy would be rejected. The route "/elsewhere" has no configured entry, so the
    // page falls back to this activity and its title.
    const other = new AboutRouteEntry(
      about.cards,
      Object.assign(Object.create(AboutActivity.prototype) as AboutActivity, about.activity, {
        route: '/elsewhere',
        title: 'Elsewhere',
      }),
    );
    render(<AppConfigProvider config={generated}>{pageBuilderFor(other)({})}</AppConfigProvider>);
    expect(screen.getByText('about Elsewhere')).toBeInTheDocument();
  });

  it('an entry whose configured twin is of another kind fails with a type error, shown in the page', () => {
    const about = entryOf('about');
    const dashboard = entryOf('dashboard');
    const impostor = new DashboardRouteEntry(new Map(), dashboard.activity);
    // The impostor keeps the dashboard kind but carries the about route. The page looks that route
    // up, gets the configured about activity, and the dashboard case then refuses it with the type
    // error.
    Object.defineProperty(impostor, 'activity', {
      value: { ...dashboard.activity, route: about.activity.route },
    });
    const caught: unknown[] = [];
    renderPages(
      generated,
      { [about.activity.route]: () => pageBuilderFor(impostor)({}) },
      {
        // React reports errors caught by a boundary here, so the test can check the error itself
        // as well as the view that replaces the page.
        onCaughtError: (error) => caught.push(error),
      },
    );
    expect(caught).toEqual([expect.any(TypeError)]);
    // the page keeps its frame around the error view: the about page's bar, and "Try again"
    expect(screen.getByRole('heading', { name: about.activity.title })).toBeInTheDocument();
    expect(screen.getByRole('alert', { name: 'Error. Something went wrong' })).toBeInTheDocument();
  });
});

describe('RootApp', () => {
  it('opens on the splash, given the dashboard activity and no auth', () => {
    // A null history means none at all; leaving the prop out would use the browser's. With no path
    // there is no linked page, hence the "-".
    render(<RootApp config={generated} history={null} />);
    expect(screen.getByText('splash for kiro vanta, auth false, then -')).toBeInTheDocument();
    expect(document.title).toBe('kiro vanta');
  });

  // The stub stops the player through the context's model, and the push to "/about" makes the
  // observer rewrite it. With two separate models the stub would still show "player:stopped".
  it('without a splash opens the initial route; the observer and the screens share one active-player model', async () => {
    render(<RootApp config={changed({ splash: undefined })} history={null} />);
    expect(screen.getByText('dashboard kiro vanta')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'stop' }).click());
    act(() => screen.getByRole('button', { name: 'about' }).click());
    expect(await screen.findByText('about About')).toBeInTheDocument();
    // the orientation observer turned the screen's stopped player into "" on the push
    expect(screen.getByTestId('player')).toHaveTextContent(/^player:$/);
  });

  it('hands its navigator over once, whatever the receiver returns, and unmounts cleanly', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // a receiver written as an assignment returns what it was given
    let held: unknown;
    // React logs an error when an effect returns something other than a function or undefined.
    // This receiver returns the navigator, so the console check below fails if the root passes
    // that value on as its effect's result.
    const onNavigator = vi.fn((navigator: unknown) => (held = navigator));
    const { unmount } = render(<RootApp config={generated} history={null} onNavigator={onNavigator} />);
    unmount();
    expect(onNavigator).toHaveBeenCalledTimes(1);
    expect(held).toBe(onNavigator.mock.calls[0]?.[0]);
    expect(errors).not.toHaveBeenCalled();
  });

  describe('opened at an address', () => {
    // The linked page is handed to the splash only for a configured route other than the initial
    // one; "/about" gives "About", and the other three addresses give "-".
    it.each([
      { name: 'a page: the splash opens it after the dashboard', path: '/about', then: 'About' },
      { name: 'the dashboard itself: nothing more', path: generated.initialRoute, then: '-' },
      { name: 'the splash: nothing more', path: SPLASH_ROUTE, then: '-' },
      { name: 'no page of the app', path: '/no-such-page', then: '-' },
    ])('$name', ({ path, then }) => {
      render(<RootApp config={generated} history={new FakeHistory(null, path)} />);
      expect(screen.getByText(`splash for kiro vanta, auth false, then ${then}`)).toBeInTheDocument();
    });

    // Here the root itself pushes the linked page in an effect after the first render, so the page
    // is awaited.
    it('without a splash the page opens over the initial route; back goes to it', async () => {
      const history = new FakeHistory(null, '/about');
      render(<RootApp config={changed({ splash: undefined })} history={history} />);
      expect(await screen.findByText('about About')).toBeVisible();
      expect(history.path).toBe('/about');
      // The back move finishes asynchronously; settling inside act lets the navigator's updates
      // reach the page before the checks.
      await act(async () => {
        history.userBack();
        await history.settle();
      });
      // Visibility is checked, not mere presence, because the dashboard was in the document under
      // the about page all along.
      expect(screen.getByText('dashboard kiro vanta')).toBeVisible();
      expect(history.path).toBe(generated.initialRoute);
    });
  });
});
