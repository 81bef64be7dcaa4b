/*
 * Runs the orientation and route observers on a real NavigatorController, with the orientation
 * control and the navigation service replaced by recorders. The tests therefore cover the
 * controller's callbacks as well as the observers' own rules. setup() attaches the controller and
 * clears what the first page recorded, so each test sees only its own moves.
 */
import { ActivePlayer, ActivePlayerModel } from '../../audio/model/active-player-model';
import { appConfig } from '../config/generated';
import type { ActivityConfig } from '../../core/config';
import { FakeOrientationControl } from '../../platform/orientation/fake';
import { ALL_ORIENTATIONS } from '../../platform/orientation/types';
import { NavigatorController, type NavigatorObserver } from '../../ui/navigator';
import { ActivityRouteObserver } from './activity-route-observer';
import { OrientationObserver } from './orientation-observer';

const config = appConfig.get();
const [playlist1, playlist2] = config.activities.map((e) => e.activity);
const DASHBOARD = config.initialRoute;
const PLAYLIST = playlist1?.route ?? '';
const PORTRAIT = ['portraitUp', 'portraitDown'];

function setup() {
  const orientation = new FakeOrientationControl();
  const activePlayer = new ActivePlayerModel(new ActivePlayer());
  const runs: string[] = [];
  // One list shared by the three observers, so their relative order can be compared; runs holds
  // only the titles the protocol was started for.
  const order: string[] = [];
  const service = {
    runNavigation: (activity: ActivityConfig) => {
      runs.push(activity.title);
      order.push('protocol');
      return Promise.resolve();
    },
  };
  const tracer: NavigatorObserver = { didPush: () => order.push('crash'), didPop: () => order.push('crash') };
  const orientationObserver = new OrientationObserver(activePlayer, () => ({
    setPreferredOrientations: (list) => {
      order.push('orientation');
      orientation.setPreferredOrientations(list);
    },
  }));
  const routeObserver = new ActivityRouteObserver(config.activities, service);
  const routes = new Map(
    [DASHBOARD, PLAYLIST, playlist2?.route ?? '', '/about', '/splash'].map((n) => [n, () => n] as const),
  );
  const nav = new NavigatorController({
    routes,
    initialRoute: DASHBOARD,
    observers: [orientationObserver, tracer, routeObserver],
  });
  nav.attach();
  // attach() already reports the initial page to the observers. The arrays are emptied in place
  // because the fakes and the returned object hold these same arrays.
  orientation.calls.length = 0;
  order.length = 0;
  return { nav, orientation, activePlayer, runs, order, routeObserver };
}

describe('OrientationObserver', () => {
  it.each([
    { name: 'a playlist route allows portrait only', route: PLAYLIST, expected: PORTRAIT },
    { name: 'the dashboard allows all four', route: DASHBOARD, expected: ALL_ORIENTATIONS },
    { name: '"/about" allows all four', route: '/about', expected: ALL_ORIENTATIONS },
    { name: '"/splash" allows all four', route: '/splash', expected: ALL_ORIENTATIONS },
  ])('push: $name', ({ route, expected }) => {
    const { nav, orientation } = setup();
    void nav.pushNamed(route);
    expect(orientation.calls).toEqual([expected]);
  });

  it.each([
    ['podcast', '/podcastplayer_1', PORTRAIT],
    ['radio', '/radio_1', PORTRAIT],
    ['upper-case words do not count', '/AUDIO_1', ALL_ORIENTATIONS],
  ])('the rule for a name with %s', (_, route, expected) => {
    // The route under test is the initial one, so the single expected call comes from attach()
    // itself.
    const orientation = new FakeOrientationControl();
    const observer = new OrientationObserver(new ActivePlayerModel(), () => orientation);
    const nav = new NavigatorController({
      routes: new Map([[route, () => route]]),
      initialRoute: route,
      observers: [observer],
    });
    nav.attach();
    expect(orientation.calls).toEqual([expected]);
  });

  it('popping back from a playlist to the dashboard allows all four again', () => {
    const { nav, orientation } = setup();
    void nav.pushNamed(PLAYLIST);
    nav.pop();
    expect(orientation.calls).toEqual([PORTRAIT, ALL_ORIENTATIONS]);
  });

  it('an unnamed page leaves the orientations alone but still refreshes the player record', () => {
    const { nav, orientation, activePlayer } = setup();
    // The id is set to "stopped" first because that is the value the observer resets, which makes
    // the refresh visible even without a route name.
    activePlayer.setActivePlayer('stopped');
    void nav.push({ builder: () => 'dialog' });
    expect(orientation.calls).toEqual([]);
    expect(activePlayer.state.playerId).toBe('');
  });

  it.each([
    { name: '"stopped" becomes ""', id: 'stopped', after: '', emitted: 1 },
    { name: 'another id is kept and nothing is emitted', id: PLAYLIST, after: PLAYLIST, emitted: 0 },
    { name: 'no id yet stays none', id: undefined, after: undefined, emitted: 0 },
  ])('player record: $name', ({ id, after, emitted }) => {
    const { nav, activePlayer } = setup();
    if (id !== undefined) activePlayer.setActivePlayer(id);
    const seen: (string | undefined)[] = [];
    // Subscribing after the id is set keeps the test's own change out of the count, leaving only
    // what the observer emits during the push.
    const sub = activePlayer.changes.subscribe((s) => seen.push(s.playerId));
    void nav.pushNamed(PLAYLIST);
    sub.unsubscribe();
    expect(activePlayer.state.playerId).toBe(after);
    expect(seen).toHaveLength(emitted);
  });
});

describe('ActivityRouteObserver', () => {
  it('leaving a playlist with back runs the protocol once, for that playlist', () => {
    const { nav, runs } = setup();
    void nav.pushNamed(PLAYLIST);
    nav.pop();
    expect(runs).toEqual([playlist1?.title]);
  });

  // The unnamed page changes currentRouteName neither on push nor on pop, so it still holds the
  // playlist's route and the lookup finds that activity, although the playlist itself stays open.
  it('closing an unnamed page runs the protocol for the activity recorded last', () => {
    const { nav, runs } = setup();
    void nav.pushNamed(PLAYLIST);
    void nav.push({ builder: () => 'menu' });
    nav.pop();
    expect(runs).toEqual([playlist1?.title]);
  });

  it('a push records its route and runs nothing', () => {
    const { nav, runs, routeObserver } = setup();
    void nav.pushNamed('/about');
    expect(routeObserver.currentRouteName).toBe('/about');
    expect(runs).toEqual([]);
  });

  // The name is recorded as usual, but "/splash" has no entry in activitiesByRoute, so the pop
  // finds no activity to run.
  it('leaving a route that is no activity runs nothing', () => {
    const { nav, runs, routeObserver } = setup();
    void nav.pushNamed('/splash');
    expect(routeObserver.currentRouteName).toBe('/splash');
    nav.pop();
    expect(runs).toEqual([]);
  });

  it('popping the last route runs no protocol', () => {
    const { routeObserver, runs } = setup();
    // Called directly with no previous route. The activity is found by its name, so the missing
    // previous route is what holds the protocol back. The cast is enough because didPop reads only
    // the name.
    routeObserver.didPop({ name: PLAYLIST } as never, undefined);
    expect(runs).toEqual([]);
  });

  it('a repeated route keeps the later activity', () => {
    const [first, second] = config.activities;
    if (!first || !second) throw new Error('fixture');
    // A copy of the second entry whose activity carries the first one's route. Entry and activity
    // are both copied with their prototypes, so they keep their class behaviour and the shared
    // generated configuration stays unchanged.
    const clash = Object.assign(
      Object.create(Object.getPrototypeOf(second) as object) as typeof second,
      second,
      {
        activity: Object.assign(
          Object.create(Object.getPrototypeOf(second.activity) as object),
          second.activity,
          {
            route: first.activity.route,
          },
        ) as ActivityConfig,
      },
    );
    const observer = new ActivityRouteObserver([first, clash], { runNavigation: () => Promise.resolve() });
    expect(observer.activitiesByRoute.get(first.activity.route)).toBe(clash.activity);
  });

  it('the orientation rule runs before the protocol starts, observers in order', () => {
    const { nav, order } = setup();
    void nav.pushNamed(PLAYLIST);
    nav.pop();
    // The push gives the first two marks, as the route observer only records a name then. The pop
    // gives the other three: the route observer is last in the list, so the protocol starts after
    // the orientations are set.
    expect(order).toEqual(['orientation', 'crash', 'orientation', 'crash', 'protocol']);
  });
});
