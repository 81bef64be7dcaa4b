/*
 * Checks the order in which a move is permission-checked, offered to listeners, announced and
 * finally run, mostly by comparing one shared log. Setup builds the service over fake permissions,
 * and the listener helper writes its calls to that log and keeps the continuation it was offered,
 * so a test can release a held move later. The first group awaits runNavigation directly; the
 * second goes through pushActivity and openFromDrawer, which do not wait for the run, so those
 * tests poll the log.
 */
import type { ActivityConfig } from '../../core/config';
import { FakePermissions } from '../../platform/permissions/fake';
import type { PermissionStatus } from '../../platform/permissions/types';
import {
  ActivityNavigator,
  type ActivityRouteNavigator,
  ConcurrentModificationError,
  type NavigationListener,
  activityNavigator,
} from './activity-navigator';

// only the fields the service reads
const activity = (permissions: string[] = []) =>
  ({ route: '/audioplayerfirebase_1', permissions }) as unknown as ActivityConfig;

/**
 * The intercept argument is the fixed answer, or a function run while the listener is being asked,
 * which lets a test throw or change the listener list at that moment. The call is logged first, so
 * a listener that throws still shows as asked.
 */
function listener(name: string, log: string[], intercept: boolean | ((c: () => void) => boolean) = false) {
  const held: (() => void)[] = [];
  const l: NavigationListener = {
    onNavigate: (a) => log.push(`${name} told ${a.route}`),
    interceptNavigation: (_a, continuation) => {
      log.push(`${name} asked`);
      held.push(continuation);
      return typeof intercept === 'function' ? intercept(continuation) : intercept;
    },
  };
  return { l, held };
}

function setup(statuses: [string, PermissionStatus][] = []) {
  const permissions = new FakePermissions(new Map(statuses));
  // Collecting errors here replaces the default report, which rethrows in a microtask and would
  // surface as an uncaught error in the test run.
  const reported: unknown[] = [];
  const service = new ActivityNavigator(
    () => permissions,
    (error) => reported.push(error),
  );
  const log: string[] = [];
  const continuation = () => log.push('continued');
  return { permissions, service, log, continuation, reported };
}

describe('ActivityNavigator.runNavigation', () => {
  it('with no listeners continues right after the permission check', async () => {
    const { service, log, continuation, permissions } = setup();
    await service.runNavigation(activity(), continuation);
    expect(log).toEqual(['continued']);
    expect(permissions.statusCalls).toEqual([]);
  });

  it('asks every listener in order, then tells each in order right before the continuation', async () => {
    const { service, log, continuation } = setup();
    service.on(listener('A', log).l);
    service.on(listener('B', log).l);
    await service.runNavigation(activity(), continuation);
    expect(log).toEqual([
      'A asked',
      'B asked',
      'A told /audioplayerfirebase_1',
      'B told /audioplayerfirebase_1',
      'continued',
    ]);
  });

  it('an interceptor that never continues holds the move for good', async () => {
    const { service, log, continuation } = setup();
    const later = listener('B', log);
    service.on(listener('A', log, true).l);
    service.on(later.l);
    await service.runNavigation(activity(), continuation);
    // One true is enough to hold the move; B's later false does not reset it.
    expect(log).toEqual(['A asked', 'B asked']);
  });

  it('two interceptors hold the same notify-and-continue; the first call tells everyone and moves, later calls do nothing', async () => {
    const { service, log, continuation } = setup();
    const a = listener('A', log, true);
    const b = listener('B', log, true);
    service.on(a.l);
    service.on(b.l);
    await service.runNavigation(activity(), continuation);
    expect(a.held[0]).toBe(b.held[0]);
    // Emptied in place, because both listeners and the continuation hold this same array.
    log.length = 0;
    b.held[0]?.();
    a.held[0]?.();
    b.held[0]?.();
    expect(log).toEqual(['A told /audioplayerfirebase_1', 'B told /audioplayerfirebase_1', 'continued']);
  });

  it('a denied second permission requests the whole list and moves at once without interception', async () => {
    const { service, log, continuation, permissions } = setup([
      ['camera', 'granted'],
      ['microphone', 'denied'],
      ['location', 'denied'],
    ]);
    service.on(listener('A', log, true).l);
    await service.runNavigation(activity(['camera', 'microphone', 'location']), continuation);
    // The check stops at the first denied permission, so location is not looked up, yet the
    // request carries the full list, the granted camera included.
    expect(permissions.statusCalls).toEqual(['camera', 'microphone']);
    expect(permissions.requests).toEqual([['camera', 'microphone', 'location']]);
    // A would have held the move, but after a permission request nobody is asked.
    expect(log).toEqual(['A told /audioplayerfirebase_1', 'continued']);
  });

  it.each<[string, PermissionStatus]>([
    ['granted', 'granted'],
    ['permanently denied', 'permanentlyDenied'],
    ['restricted', 'restricted'],
  ])('a %s permission is not "denied": no request, listeners are asked', async (_, status) => {
    const { service, log, continuation, permissions } = setup([['camera', status]]);
    service.on(listener('A', log).l);
    await service.runNavigation(activity(['camera']), continuation);
    expect(permissions.requests).toEqual([]);
    expect(log).toEqual(['A asked', 'A told /audioplayerfirebase_1', 'continued']);
  });

  it('a failing permission service stops the run: nobody asked or told, no continuation', async () => {
    const { service, log, continuation, permissions } = setup();
    permissions.failWith = new Error('platform down');
    service.on(listener('A', log).l);
    // The status lookup comes before the walk and its failure is not caught there, so the returned
    // promise rejects instead of the error going to the listener report.
    await expect(service.runNavigation(activity(['camera']), continuation)).rejects.toThrow('platform down');
    expect(log).toEqual([]);
  });

  const boom = () => {
    throw new Error('boom');
  };
  it.each([
    {
      name: 'asked',
      // Fails while being asked but can still be told; a throw counts as not intercepting, so the
      // move goes on.
      faulty: (log: string[]) => listener('A', log, boom).l,
      expected: [
        'A asked',
        'B asked',
        'A told /audioplayerfirebase_1',
        'B told /audioplayerfirebase_1',
        'continued',
      ],
    },
    {
      name: 'told',
      // Writes nothing to the log, so the listener entries expected are B's alone.
      faulty: (_log: string[]): NavigationListener => ({
        onNavigate: boom,
        interceptNavigation: () => false,
      }),
      expected: ['B asked', 'B told /audioplayerfirebase_1', 'continued'],
    },
  ])('a listener that throws when $name is reported and the walk goes on', async ({ faulty, expected }) => {
    const { service, log, continuation, reported } = setup();
    service.on(faulty(log));
    service.on(listener('B', log).l);
    await service.runNavigation(activity(), continuation);
    expect(log).toEqual(expected);
    expect(reported).toEqual([new Error('boom')]);
  });

  it('a removed listener is neither asked nor told; the others keep their order', async () => {
    const { service, log, continuation } = setup();
    service.on(listener('A', log).l);
    const removeB = service.on(listener('B', log).l);
    service.on(listener('C', log).l);
    removeB();
    // The second removal finds no index. Without the guard for that, splice(-1, 1) would take out
    // C, the last listener.
    removeB();
    await service.runNavigation(activity(), continuation);
    expect(log).toEqual([
      'A asked',
      'C asked',
      'A told /audioplayerfirebase_1',
      'C told /audioplayerfirebase_1',
      'continued',
    ]);
  });

  it.each([
    ['added', (service: ActivityNavigator, log: string[]) => void service.on(listener('late', log).l)],
    ['removed', (_service: ActivityNavigator, _log: string[], removeSelf: () => void) => removeSelf()],
  ])('a listener %s during a walk fails it with a concurrent-modification error', async (_name, change) => {
    const { service, log, continuation } = setup();
    // The explicit type is needed because the initialiser mentions the constant itself. Reading it
    // inside the callback works, as that runs during the navigation, after the assignment.
    const removeSelf: () => void = service.on(
      listener('A', log, () => {
        change(service, log, removeSelf);
        return false;
      }).l,
    );
    // The length is compared after each visit, outside the try, so the change rejects the run
    // instead of being reported and skipped.
    await expect(service.runNavigation(activity(), continuation)).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
  });
});

describe('ActivityNavigator moves', () => {
  function navigator(log: string[]): ActivityRouteNavigator {
    return {
      pushNamed: (name) => Promise.resolve(log.push(`push ${name}`)),
      // The comma expression logs the pop and then answers true.
      pop: () => (log.push('pop'), true),
    };
  }

  it('pushActivity does not wait for the run: it resolves while an interceptor still holds the move', async () => {
    const { service, log } = setup();
    const ad = listener('ad', log, true);
    service.on(ad.l);
    await service.pushActivity(activity(), navigator(log));
    // The run awaits the permission check even for an empty list, so the listener is asked some
    // time after pushActivity has returned; the log is polled until then.
    await vi.waitFor(() => expect(log).toEqual(['ad asked']));
    // Releasing the move is synchronous: the listener is told and the route pushed before this
    // call returns, so no wait is needed.
    ad.held[0]?.();
    expect(log).toEqual(['ad asked', 'ad told /audioplayerfirebase_1', 'push /audioplayerfirebase_1']);
  });

  it('openFromDrawer pops first, also when an interstitial then holds the move', async () => {
    const { service, log } = setup();
    const ad = listener('ad', log, true);
    service.on(ad.l);
    await service.openFromDrawer(activity(), navigator(log));
    // The pop happens before the run starts, so holding the move cannot delay it.
    await vi.waitFor(() => expect(log).toEqual(['pop', 'ad asked']));
    ad.held[0]?.();
    expect(log).toEqual(['pop', 'ad asked', 'ad told /audioplayerfirebase_1', 'push /audioplayerfirebase_1']);
  });

  it('pushActivity pushes without popping', async () => {
    const { service, log } = setup();
    await service.pushActivity(activity(), navigator(log));
    await vi.waitFor(() => expect(log).toEqual(['push /audioplayerfirebase_1']));
  });

  it('is one instance until reset', () => {
    expect(activityNavigator.get()).toBe(activityNavigator.get());
    const before = activityNavigator.get();
    activityNavigator.reset();
    expect(activityNavigator.get()).not.toBe(before);
  });
});
