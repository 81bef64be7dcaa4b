/*
 * Checks that a Disposer releases what it holds once, newest first, and that nothing it owned
 * fires later. Timers run on a FakeClock, so time moves only when a test calls advance. Most tests
 * push names or ids into an array from inside teardowns and then compare that array, so it shows
 * both which teardowns ran and in what order.
 */
import { Subject } from 'rxjs';
import { FakeClock } from './clock';
import { Disposer } from './disposer';

describe('Disposer', () => {
  it('releases subscriptions, listeners, timers and signals, newest first, and nothing fires afterwards', () => {
    const clock = new FakeClock();
    const disposer = new Disposer(clock);
    const order: string[] = [];
    const source = new Subject<number>();
    const target = new EventTarget();
    disposer.subscribe(source, () => order.push('value'));
    disposer.listen(target, 'ping', () => order.push('event'));
    disposer.add(() => order.push('first added'));
    disposer.add(() => order.push('last added'));
    disposer.timeout(() => order.push('timeout'), 100);
    disposer.interval(() => order.push('tick'), 10);
    const signal = disposer.abortSignal();
    // Signal, interval and timeout go before the two added functions, but leave no entry in order;
    // the listener and the subscription go last.
    disposer.dispose();
    source.next(1);
    target.dispatchEvent(new Event('ping'));
    clock.advance(1000);
    expect(order).toEqual(['last added', 'first added']);
    expect(signal.aborted).toBe(true);
    expect(clock.pendingCount).toBe(0);
    disposer.add(() => order.push('added after dispose'));
    expect(order.at(-1)).toBe('added after dispose');
    // The controller is aborted inside add, before the signal is handed back.
    expect(disposer.abortSignal().aborted).toBe(true);
  });

  it('lets one thing go early through its release, once', () => {
    const disposer = new Disposer(new FakeClock());
    let released = 0;
    const release = disposer.add(() => (released += 1));
    release();
    release();
    disposer.dispose();
    expect(released).toBe(1);
  });

  it('keeps no teardown for a timeout that fired or was cancelled, so re-arming does not pile them up', () => {
    const clock = new FakeClock();
    const cleared: number[] = [];
    // Passes everything to the fake clock but notes the id of each handle cleared. The methods are
    // bound because they are called on this object, not on the clock.
    const counting = {
      setTimeout: clock.setTimeout.bind(clock),
      setInterval: clock.setInterval.bind(clock),
      clear: (h: Parameters<FakeClock['clear']>[0]) => {
        if (h) cleared.push(h.id);
        clock.clear(h);
      },
    };
    const owner = new Disposer(counting);
    let fired = 0;
    const rearm = (): void => {
      owner.timeout(() => {
        fired += 1;
        rearm();
      }, 10);
    };
    rearm();
    clock.advance(1000);
    owner.timeout(() => undefined, 5000)();
    // Each firing also clears its own handle through its release, so the ids noted so far are
    // dropped to count only what dispose clears.
    cleared.length = 0;
    owner.dispose();
    // 1000 ms at 10 ms a round gives 100 firings.
    expect(fired).toBe(100);
    // only the timeout armed last is still pending
    expect(cleared).toHaveLength(1);
  });

  it('disposes a child with its parent, and a child disposed first is forgotten by the parent', () => {
    const parent = new Disposer(new FakeClock());
    const ran: string[] = [];
    const early = parent.child();
    early.add(() => ran.push('early child'));
    // Runs the child's own teardown, then the release that removes it from the parent, so the
    // parent's dispose does not reach it again.
    early.dispose();
    const late = parent.child();
    late.add(() => ran.push('late child'));
    parent.dispose();
    expect(ran).toEqual(['early child', 'late child']);
    expect(late.disposed).toBe(true);
  });

  it('runs every teardown even when one throws, then reports the failure', () => {
    const disposer = new Disposer(new FakeClock());
    const ran: string[] = [];
    disposer.add(() => ran.push('a'));
    disposer.add(() => {
      throw new Error('broken teardown');
    });
    disposer.add(() => ran.push('c'));
    // A single failure is rethrown as it is, after the loop has finished; only several are wrapped
    // in an AggregateError.
    expect(() => disposer.dispose()).toThrow('broken teardown');
    expect(ran).toEqual(['c', 'a']);
  });
});
