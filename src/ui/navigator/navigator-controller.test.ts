/*
 * These tests fix the contract of the navigator's page stack without rendering anything: which
 * routes remain after a move, what observers are told and in what order, and how each page's
 * result settles. Most start from an attached controller showing '/a', with the event log emptied,
 * so the log holds just what the test itself caused. The second half covers back handling, where
 * local history entries, will-pop callbacks and interceptors can each take a back action before
 * the page does. The history bridge depends on the answers of `wantsBack` and `handleBack` checked
 * there.
 */
import { NavigatorController } from './navigator-controller';
import { type NavigatorObserver, type PageRoute, type RouteBuilder, UnknownRouteError } from './route';

const names = (n: NavigatorController) => n.routesOnStack.map((r) => r.name ?? '(unnamed)');
const label = (r: PageRoute | undefined) => (r ? (r.name ?? '(unnamed)') : '-');

/**
 * Observers get the route that moved first and its neighbour second, or for a replacement the new
 * route first and the old one second. The replace text turns that round to read "old by new". The
 * tag tells several observers apart when they write to one log.
 */
function recorder(tag: string, events: string[]): NavigatorObserver {
  return {
    didPush: (r, p) => events.push(`${tag} push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => events.push(`${tag} pop ${label(r)} back to ${label(p)}`),
    didRemove: (r, p) => events.push(`${tag} remove ${label(r)} above ${label(p)}`),
    didReplace: (n, o) => events.push(`${tag} replace ${label(o)} by ${label(n)}`),
  };
}

function setup(initialRoute = '/a') {
  const events: string[] = [];
  const table = new Map(['/a', '/b', '/c', '/d'].map((name) => [name, () => name]));
  const nav = new NavigatorController({ routes: table, initialRoute, observers: [recorder('O', events)] });
  nav.attach();
  // Attaching reports the push of the initial page. Emptying the array in place drops that event
  // while the recorder goes on writing to the same array the test holds.
  events.length = 0;
  return { nav, events };
}

describe('NavigatorController stack operations', () => {
  it.each([
    {
      name: 'push named routes',
      run: (n: NavigatorController) => {
        void n.pushNamed('/b');
        void n.pushNamed('/c');
      },
      stack: ['/a', '/b', '/c'],
      events: ['O push /b over /a', 'O push /c over /b'],
    },
    {
      name: 'push an unnamed page',
      // `void` discards the promise for the page's result, which would settle only when the page
      // leaves the stack.
      run: (n: NavigatorController) => void n.push({ builder: () => 'x' }),
      stack: ['/a', '(unnamed)'],
      events: ['O push (unnamed) over /a'],
    },
    {
      name: 'pop tells the route that comes back',
      run: (n: NavigatorController) => {
        void n.pushNamed('/b');
        n.pop();
      },
      stack: ['/a'],
      events: ['O push /b over /a', 'O pop /b back to /a'],
    },
    {
      name: 'pop of the last page is refused',
      // The stack may not become empty, so pop answers false, and observers hear nothing of the
      // refused move.
      run: (n: NavigatorController) => expect(n.pop()).toBe(false),
      stack: ['/a'],
      events: [],
    },
    {
      name: 'push replacement',
      // A replacement is one event, not a pop followed by a push. Observers are therefore not told
      // that '/a' came back in between.
      run: (n: NavigatorController) => {
        void n.pushNamed('/b');
        void n.pushReplacementNamed('/c');
      },
      stack: ['/a', '/c'],
      events: ['O push /b over /a', 'O replace /b by /c'],
    },
    {
      name: 'push and remove every page below',
      // The new page is announced first, while the old ones are still beneath it, and the removals
      // follow from the top down. Each names the page that is kept below, not its direct
      // neighbour: '/b' is removed above '-' although it stood on '/a'.
      run: (n: NavigatorController) => {
        void n.pushNamed('/b');
        void n.pushNamedAndRemoveUntil('/d', () => false);
      },
      stack: ['/d'],
      events: ['O push /b over /a', 'O push /d over /b', 'O remove /b above -', 'O remove /a above -'],
    },
    {
      name: 'push and remove until a kept page',
      // The predicate is asked about pages from the top down and stops at the first it accepts.
      // From /a, /b, /c the pages /c and /b go, both reported above '/a', and /d ends up directly
      // on it.
      run: (n: NavigatorController) => {
        void n.pushNamed('/b');
        void n.pushNamed('/c');
        void n.pushNamedAndRemoveUntil('/d', (r) => r.name === '/a');
      },
      stack: ['/a', '/d'],
      events: [
        'O push /b over /a',
        'O push /c over /b',
        'O push /d over /c',
        'O remove /c above /a',
        'O remove /b above /a',
      ],
    },
    {
      name: 'a route shown in place: pushed, then popped by its owner',
      run: (n: NavigatorController) => {
        void n.pushNamed('/b');
        expect(n.closeRoute(n.pushInPlace())).toBe(true);
      },
      stack: ['/a', '/b'],
      events: ['O push /b over /a', 'O push (unnamed) over /b', 'O pop (unnamed) back to /b'],
    },
    {
      name: 'a route shown in place, back: pop closes it before the page',
      // Back closes the menu first, and its owner may then still ask to close it, as the cleanup
      // in useNavigatorEntry does. The late closeRoute must answer false and change nothing, or it
      // would report the menu twice or take '/b' with it.
      run: (n: NavigatorController) => {
        void n.pushNamed('/b');
        const menu = n.pushInPlace();
        n.pop();
        expect(menu.isCompleted).toBe(true);
        expect(n.closeRoute(menu)).toBe(false);
      },
      stack: ['/a', '/b'],
      events: ['O push /b over /a', 'O push (unnamed) over /b', 'O pop (unnamed) back to /b'],
    },
    {
      name: 'a route shown in place with a page pushed over it is taken out from under it',
      // The menu is no longer on top, so a pop would close '/c' instead. It is taken out of the
      // middle and reported as a removal, and the page in front stays.
      run: (n: NavigatorController) => {
        const menu = n.pushInPlace();
        void n.pushNamed('/c');
        n.closeRoute(menu);
      },
      stack: ['/a', '/c'],
      events: ['O push (unnamed) over /a', 'O push /c over (unnamed)', 'O remove (unnamed) above /a'],
    },
  ])('$name', ({ run, stack, events: expected }) => {
    const { nav, events } = setup();
    run(nav);
    expect(names(nav)).toEqual(stack);
    expect(events).toEqual(expected);
  });

  // The error is thrown at once and does not arrive as a rejected promise, so a caller that
  // ignores the result still sees it. The name has to be looked up before anything is removed:
  // otherwise the remove-until case would already have lost '/a' and '/b'.
  it.each([
    ['pushNamed', (n: NavigatorController) => n.pushNamed('/auth')],
    ['pushReplacementNamed', (n: NavigatorController) => n.pushReplacementNamed('/auth')],
    ['pushNamedAndRemoveUntil', (n: NavigatorController) => n.pushNamedAndRemoveUntil('/auth', () => false)],
  ])('%s with an unknown name throws and leaves the stack unchanged', (_, run) => {
    const { nav, events } = setup();
    void nav.pushNamed('/b');
    events.length = 0;
    expect(() => run(nav)).toThrow(UnknownRouteError);
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(events).toEqual([]);
  });

  // `prepare` is an optional property on the builder function, and pushing the route runs it with
  // the route's name and arguments. Building is a separate, later step, so work such as starting a
  // page's script can begin before the first render.
  it("runs a route's prepare as the route is pushed, before its page is built, with its settings", () => {
    const steps: string[] = [];
    const build: RouteBuilder = Object.assign(() => void steps.push('build'), {
      prepare: (settings: { name?: string; arguments?: unknown }) =>
        void steps.push(`prepare ${settings.name} ${String(settings.arguments)}`),
    });
    const nav = new NavigatorController({
      routes: new Map<string, RouteBuilder>([
        ['/a', () => 'a'],
        ['/p', build],
      ]),
      initialRoute: '/a',
    });
    void nav.pushNamed('/p', 7);
    expect(steps).toEqual(['prepare /p 7']);
    // a page is a React node, which may be a promise; only the steps matter here
    void nav.routesOnStack.at(-1)?.build();
    expect(steps).toEqual(['prepare /p 7', 'build']);
  });

  // Preparing is a head start and not a condition: its TypeError does not reach the caller of
  // pushNamed, and '/p' is on the stack all the same.
  it('a prepare that throws leaves the move to go on', () => {
    const build: RouteBuilder = Object.assign(() => 'p', {
      prepare: () => {
        throw new TypeError('not ready');
      },
    });
    const nav = new NavigatorController({
      routes: new Map<string, RouteBuilder>([
        ['/a', () => 'a'],
        ['/p', build],
      ]),
      initialRoute: '/a',
    });
    void nav.pushNamed('/p');
    expect(nav.routesOnStack.map((route) => route.name)).toEqual(['/a', '/p']);
  });

  it('an unknown initial route throws', () => {
    expect(() => new NavigatorController({ routes: new Map(), initialRoute: '/x' })).toThrow(
      UnknownRouteError,
    );
  });

  // Each promise belongs to the page that was pushed, whichever way it leaves. The 7 given to
  // pushReplacementNamed goes to the '/b' being replaced, not to the new '/c', and '/d' settles
  // with undefined because a removal carries no value. No promise may stay pending, or its
  // awaiting caller would hang.
  it('settles each page result: pop value, replacement result, removal undefined', async () => {
    const { nav } = setup();
    const popped = nav.pushNamed<string>('/b');
    nav.pop('picked');
    const replaced = nav.pushNamed('/b');
    void nav.pushReplacementNamed('/c', { result: 7 });
    const removed = nav.pushNamed('/d');
    void nav.pushNamedAndRemoveUntil('/a', () => false);
    await expect(popped).resolves.toBe('picked');
    await expect(replaced).resolves.toBe(7);
    await expect(removed).resolves.toBeUndefined();
  });

  // Creating the controller puts the first page on the stack but reports nothing. The second
  // attach is without effect, so attaching again does not announce the page twice.
  it('tells the first page only once attached', () => {
    const events: string[] = [];
    const nav = new NavigatorController({
      routes: new Map([['/a', () => 'a']]),
      initialRoute: '/a',
      observers: [recorder('O', events)],
    });
    expect(events).toEqual([]);
    nav.attach();
    nav.attach();
    expect(events).toEqual(['O push /a over -']);
  });

  it('tells every observer of one event, in list order, before the next event', () => {
    const events: string[] = [];
    const nav = new NavigatorController({
      routes: new Map(['/a', '/b'].map((n) => [n, () => n])),
      initialRoute: '/a',
      observers: [recorder('first', events), recorder('second', events)],
    });
    nav.attach();
    void nav.pushNamed('/b');
    nav.pop();
    expect(events).toEqual([
      'first push /a over -',
      'second push /a over -',
      'first push /b over /a',
      'second push /b over /a',
      'first pop /b back to /a',
      'second pop /b back to /a',
    ]);
  });

  // The redirecting observer comes first in the list and pushes '/c' before the recorder has heard
  // of '/b'. Without a queue the recorder would be told "/c over /b" before "/b over /a". The
  // nested event waits until the current one has reached the whole list.
  it('queues the events of an observer that navigates while it is told', () => {
    const events: string[] = [];
    const redirect: NavigatorObserver = {
      didPush: (r) => {
        if (r.name === '/b') void nav.pushNamed('/c');
      },
    };
    const nav: NavigatorController = new NavigatorController({
      routes: new Map(['/a', '/b', '/c'].map((n) => [n, () => n])),
      initialRoute: '/a',
      observers: [redirect, recorder('O', events)],
    });
    nav.attach();
    void nav.pushNamed('/b');
    expect(events).toEqual(['O push /a over -', 'O push /b over /a', 'O push /c over /b']);
  });
});

describe('NavigatorController back handling', () => {
  // Entries close in reverse order of adding, one for each pop, and the page itself goes with the
  // third. Observers stay silent for the first two because no route has left the stack.
  it('pop closes the newest local history entry before the page, without telling observers', () => {
    const { nav, events } = setup();
    void nav.pushNamed('/b');
    const top = nav.current as PageRoute;
    const closed: string[] = [];
    nav.addLocalHistoryEntry(top, () => closed.push('panel'));
    nav.addLocalHistoryEntry(top, () => closed.push('drawer'));
    events.length = 0;
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(closed).toEqual(['drawer', 'panel']);
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(events).toEqual([]);
    nav.pop();
    expect(names(nav)).toEqual(['/a']);
  });

  it('a local history entry on the first page makes it poppable once', () => {
    const { nav } = setup();
    const onRemove = vi.fn();
    nav.addLocalHistoryEntry(nav.current as PageRoute, onRemove);
    expect(nav.canPop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(nav.canPop()).toBe(false);
  });

  // onRemove tells an owner that back closed its panel. An owner that closes the panel itself
  // already knows, so removing the entry does not call it. useLocalHistoryEntry relies on this
  // when `active` turns false.
  it('an entry its owner removes is gone without its onRemove', () => {
    const { nav } = setup();
    const onRemove = vi.fn();
    const remove = nav.addLocalHistoryEntry(nav.current as PageRoute, onRemove);
    remove();
    remove();
    expect(nav.canPop()).toBe(false);
    expect(onRemove).not.toHaveBeenCalled();
  });

  // The promise answers whether the back action was dealt with, not whether a page went. A refusal
  // therefore gives true with the stack unchanged, and false is left for a first page that nobody
  // speaks for, so the host can act.
  it.each([
    { name: 'a page above the first pops', push: true, allow: undefined, handled: true, stack: ['/a'] },
    {
      name: 'the first page is left to the host',
      push: false,
      allow: undefined,
      handled: false,
      stack: ['/a'],
    },
    {
      name: 'a refusing callback keeps the page',
      push: true,
      allow: false,
      handled: true,
      stack: ['/a', '/b'],
    },
    { name: 'an allowing callback lets it pop', push: true, allow: true, handled: true, stack: ['/a'] },
    {
      name: 'a refusal on the first page is handled',
      push: false,
      allow: false,
      handled: true,
      stack: ['/a'],
    },
  ])('maybePop: $name', async ({ push, allow, handled, stack }) => {
    const { nav } = setup();
    if (push) void nav.pushNamed('/b');
    if (allow !== undefined) nav.addWillPopCallback(nav.current as PageRoute, () => Promise.resolve(allow));
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(names(nav)).toEqual(stack);
  });

  // The newest interceptor declines with false, so the older one is asked and its true ends the
  // matter before '/b' can pop. With the newer one removed, the back action is still wanted, by
  // the older interceptor as well as by the second page.
  it('handleBack asks the interceptors newest first and stops at the first that handles it', async () => {
    const { nav } = setup();
    void nav.pushNamed('/b');
    const asked: string[] = [];
    nav.addBackInterceptor(() => (asked.push('old'), true));
    const removeNew = nav.addBackInterceptor(() => (asked.push('new'), false));
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(asked).toEqual(['new', 'old']);
    expect(names(nav)).toEqual(['/a', '/b']);
    removeNew();
    expect(nav.wantsBack()).toBe(true);
  });

  it.each([
    {
      name: 'local history entry',
      add: (n: NavigatorController, f: () => boolean) => n.addLocalHistoryEntry(n.current as PageRoute, f),
    },
    {
      name: 'will-pop callback',
      add: (n: NavigatorController, f: () => boolean) => n.addWillPopCallback(n.current as PageRoute, f),
    },
    { name: 'back interceptor', add: (n: NavigatorController, f: () => boolean) => n.addBackInterceptor(f) },
  ])(
    'one $name added twice is two, each removal takes its own, and a repeated one changes nothing',
    ({ add }) => {
      const { nav } = setup();
      const changes = vi.fn();
      nav.subscribe(changes);
      // The same function object is registered twice on purpose. Registrations must be told apart
      // by the adding and not by the function: a plain set of callbacks would merge them, and the
      // first removal would leave nothing behind.
      const callback = () => false;
      const removeFirst = add(nav, callback);
      const removeSecond = add(nav, callback);
      removeFirst();
      expect(nav.wantsBack()).toBe(true);
      // Running the first remover again must not reach the second registration, which holds an
      // equal callback. The count of change notices below would show it if the repeated call told
      // the subscribers.
      removeFirst();
      removeSecond();
      expect(nav.wantsBack()).toBe(false);
      // two added, two taken away: the repeated removal told nobody
      expect(changes).toHaveBeenCalledTimes(4);
    },
  );

  // wantsBack answers at once from what is registered and does not depend on what the callbacks
  // would say. An interceptor that would decline and a will-pop callback that would allow the pop
  // both count. The history bridge needs this answer in advance, to decide whether its guard entry
  // must be in place before the user presses back.
  it.each([
    { name: 'first page alone', setup: () => undefined, wants: false },
    { name: 'a second page', setup: (n: NavigatorController) => void n.pushNamed('/b'), wants: true },
    {
      name: 'an open drawer',
      setup: (n: NavigatorController) => void n.addLocalHistoryEntry(n.current as PageRoute, () => undefined),
      wants: true,
    },
    {
      name: 'an interceptor',
      setup: (n: NavigatorController) => void n.addBackInterceptor(() => false),
      wants: true,
    },
    {
      name: 'a will-pop callback',
      setup: (n: NavigatorController) => void n.addWillPopCallback(n.current as PageRoute, () => true),
      wants: true,
    },
  ])('wantsBack with $name: $wants', ({ setup: arrange, wants }) => {
    const { nav } = setup();
    arrange(nav);
    expect(nav.wantsBack()).toBe(wants);
  });
});
