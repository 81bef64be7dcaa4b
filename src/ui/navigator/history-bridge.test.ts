/*
 * Joins a navigator to a fake browser history through the bridge and checks that the page stack,
 * the history position and the address agree. A test acts on one side, by pushing and popping
 * pages or by pressing back and forward, and then reads the other. Moves through history arrive
 * later, so settle must be awaited before reading their result, while a push shows at once. A
 * single guard entry above the first one stands for everything that back can close, so index 1
 * means there is something to close and index 0 that there is nothing.
 */
import { FakeHistory } from '../../platform/history/fake';
import { HistoryBridge, topRouteName } from './history-bridge';
import { NavigatorController } from './navigator-controller';
import type { PageRoute } from './route';

function setup() {
  const nav = new NavigatorController({
    routes: new Map(['/a', '/b', '/c'].map((n) => [n, () => n])),
    initialRoute: '/a',
  });
  nav.attach();
  const history = new FakeHistory();
  const bridge = new HistoryBridge(nav, history);
  // Read afresh on each call, so it shows the stack as it is at that moment.
  const names = () => nav.routesOnStack.map((r) => r.name);
  return { nav, history, bridge, names };
}

describe('HistoryBridge', () => {
  it('adds no history entry while the first page has nothing to close', () => {
    const { history } = setup();
    expect(history.length).toBe(1);
  });

  it('the back button pops one page per press, then leaves the rest to the browser', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    // Three pages but two entries: the second push shares the guard that the first one added.
    expect(history.length).toBe(2);

    history.userBack();
    await history.settle();
    expect(names()).toEqual(['/a', '/b']);
    // Page "/b" can still be closed, so the guard is in place again after the press.
    expect(history.index).toBe(1);

    history.userBack();
    await history.settle();
    expect(names()).toEqual(['/a']);
    // Only the first page is left, so the history stays on its own entry and a further back
    // belongs to the browser.
    expect(history.index).toBe(0);
  });

  it('a refused back keeps the page and re-arms the guard', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/b');
    // Returning false refuses the pop, so the press below must change neither the stack nor the
    // final index.
    nav.addWillPopCallback(nav.current as PageRoute, () => false);
    history.userBack();
    await history.settle();
    expect(names()).toEqual(['/a', '/b']);
    expect(history.index).toBe(1);
  });

  it('back closes an open drawer on the first page and keeps the page', async () => {
    const { nav, history, names } = setup();
    const onRemove = vi.fn();
    nav.addLocalHistoryEntry(nav.current as PageRoute, onRemove);
    // One page is on the stack, yet the open entry counts as something to close and brings the
    // guard.
    expect(history.index).toBe(1);
    history.userBack();
    await history.settle();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/a']);
    expect(history.index).toBe(0);
  });

  it('a pop by the app takes its guard back, and that move is not taken for a user back', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/b');
    // No user press here: the bridge itself steps the history from 1 back to 0 once the page is
    // gone.
    nav.pop();
    await history.settle();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['/a']);
  });

  it('a push while its own back is on the way waits for it, then guards again', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/b');
    nav.pop();
    // Pushed before settle, while the step back for the popped "/b" is still under way. The guard
    // has to end up above the first entry again, or the next back would leave the app.
    void nav.pushNamed('/c');
    await history.settle();
    expect(names()).toEqual(['/a', '/c']);
    expect(history.index).toBe(1);
    history.userBack();
    await history.settle();
    expect(names()).toEqual(['/a']);
  });

  it('forward after back opens the page back left, fresh; back leaves it again', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/b');
    // Kept to compare by identity later: forward must build a new route for "/b", not bring this
    // one back.
    const left = nav.current;
    history.userBack();
    await history.settle();
    history.userForward();
    await history.settle();
    expect(names()).toEqual(['/a', '/b']);
    expect(nav.current).not.toBe(left);
    expect([history.index, history.path]).toEqual([1, '/b']);
    history.userBack();
    await history.settle();
    expect(names()).toEqual(['/a']);
    expect([history.index, history.path]).toEqual([0, '/a']);
  });

  // Neither case leaves a route name to open again, so going forward has to end on the first entry
  // with the stack unchanged.
  it.each([
    {
      name: 'a closed drawer',
      open: (nav: NavigatorController) => void nav.addLocalHistoryEntry(nav.current as PageRoute, () => {}),
    },
    {
      name: 'an unnamed page',
      open: (nav: NavigatorController) => void nav.push({ builder: () => 'sheet' }),
    },
  ])('forward onto the guard of $name changes nothing, and the address stays in step', async ({ open }) => {
    const { nav, history, names } = setup();
    open(nav);
    history.userBack();
    await history.settle();
    history.userForward();
    await history.settle();
    expect(names()).toEqual(['/a']);
    expect([history.index, history.path]).toEqual([0, '/a']);
  });

  it('a guard left from before a reload is a plain entry: back from a new page lands there and pops', async () => {
    const nav = new NavigatorController({
      routes: new Map(['/a', '/b'].map((n) => [n, () => n])),
      initialRoute: '/a',
    });
    nav.attach();
    // The history starts on an entry whose state already carries a guard mark from another load.
    // The new bridge adds nothing to it at first, and the push below gets a guard of its own.
    const history = new FakeHistory({ appNavigatorGuard: 'earlier-load' });
    new HistoryBridge(nav, history);
    expect(history.length).toBe(1);
    void nav.pushNamed('/b');
    history.userBack();
    await history.settle();
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/a']);
  });

  it('stops following the navigator once disposed', () => {
    const { nav, history, bridge } = setup();
    // With the bridge still following, the push below would make the length 2.
    bridge.dispose();
    void nav.pushNamed('/b');
    expect(history.length).toBe(1);
  });

  describe('the address', () => {
    it('follows the top named route; unnamed routes leave it, and back shows the page below again', async () => {
      const { nav, history } = setup();
      const seen = () => history.path;
      expect(seen()).toBe('/a');
      void nav.pushNamed('/b');
      expect(seen()).toBe('/b');
      // the entry under the guard still names the page the back button goes to
      expect(history.paths).toEqual(['/a', '/b']);
      void nav.push({ builder: () => 'product page' });
      nav.pushInPlace();
      expect(seen()).toBe('/b');
      // The first two presses undo the in-place push and the unnamed page, so the address stays
      // "/b". The third closes "/b" itself and shows "/a".
      history.userBack();
      await history.settle();
      history.userBack();
      await history.settle();
      expect(seen()).toBe('/b');
      history.userBack();
      await history.settle();
      expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/a']);
      expect(seen()).toBe('/a');
      // Going back does not drop the entry ahead, so both still count.
      expect(history.length).toBe(2);
    });

    it('a page whose address is left alone keeps the one the app was opened with', () => {
      const nav = new NavigatorController({
        routes: new Map(['/a', '/b'].map((n) => [n, () => n])),
        initialRoute: '/a',
      });
      nav.attach();
      const history = new FakeHistory(null, '/opened-with');
      // like the splash: it opens whatever the address names, so it keeps it
      new HistoryBridge(nav, history, (stack) => {
        // Returning undefined leaves the address as it is; a name replaces it.
        const name = topRouteName(stack);
        return name === '/a' ? undefined : name;
      });
      expect(history.path).toBe('/opened-with');
      // The predicate keeps no earlier route, so "/b" ends up alone with nothing to close: the
      // address changes but no entry is added.
      void nav.pushNamedAndRemoveUntil('/b', () => false);
      expect(history.path).toBe('/b');
      expect(history.length).toBe(1);
    });
  });
});
