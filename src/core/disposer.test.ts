import { Subject } from 'rxjs';
import { FakeClock } from './clock';
import { Disposer } from './disposer';

describe('Disposer', () => {
  it('releases subscriptions and timers, newest first, and nothing fires afterwards', () => {
    const clock = new FakeClock();
    const disposer = new Disposer(clock);
    const order: string[] = [];
    const source = new Subject<number>();
    disposer.add(source.subscribe(() => order.push('value')));
    disposer.add(() => order.push('first added'));
    disposer.add(() => order.push('last added'));
    disposer.setTimeout(() => order.push('timeout'), 100);
    disposer.setInterval(() => order.push('tick'), 10);
    disposer.dispose();
    source.next(1);
    clock.advance(1000);
    expect(order).toEqual(['last added', 'first added']);
    expect(clock.pendingCount).toBe(0);
    disposer.add(() => order.push('added after dispose'));
    expect(order.at(-1)).toBe('added after dispose');
  });

  it('keeps no teardown for a timeout that fired or was cleared, so re-arming does not pile them up', () => {
    const clock = new FakeClock();
    const cleared: number[] = [];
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
      owner.setTimeout(() => {
        fired += 1;
        rearm();
      }, 10);
    };
    rearm();
    clock.advance(1000);
    owner.clear(owner.setTimeout(() => undefined, 5000));
    cleared.length = 0;
    owner.dispose();
    expect(fired).toBe(100);
    // only the timeout armed last is still pending
    expect(cleared).toHaveLength(1);
  });

  it('runs every teardown even when one throws, then reports the failure', () => {
    const disposer = new Disposer(new FakeClock());
    const ran: string[] = [];
    disposer.add(() => ran.push('a'));
    disposer.add(() => {
      throw new Error('broken teardown');
    });
    disposer.add(() => ran.push('c'));
    expect(() => disposer.dispose()).toThrow('broken teardown');
    expect(ran).toEqual(['c', 'a']);
  });
});
