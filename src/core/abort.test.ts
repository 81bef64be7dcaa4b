import { raceTimeout, timeLimit } from './abort';
import { FakeClock } from './clock';

describe('timeLimit', () => {
  it.each([
    {
      name: 'the time runs out',
      act: (clock: FakeClock) => clock.advance(1000),
      timedOut: true,
      reason: 'late',
    },
    {
      name: 'the outer signal aborts',
      act: (_clock: FakeClock, outer: AbortController) => outer.abort('called off'),
      timedOut: false,
      reason: 'called off',
    },
  ])('aborts when $name', ({ act, timedOut, reason }) => {
    const clock = new FakeClock();
    const outer = new AbortController();
    const limit = timeLimit(1000, { signal: outer.signal, timers: clock, reason: () => 'late' });
    clock.advance(999);
    expect(limit.signal.aborted).toBe(false);
    act(clock, outer);
    expect([limit.signal.aborted, limit.timedOut, limit.signal.reason]).toEqual([true, timedOut, reason]);
  });

  it('passes on an outer signal that was aborted before', () => {
    const outer = new AbortController();
    outer.abort('gone');
    const limit = timeLimit(1000, { signal: outer.signal, timers: new FakeClock() });
    expect([limit.signal.aborted, limit.signal.reason, limit.timedOut]).toEqual([true, 'gone', false]);
  });

  it('once released, neither the clock nor the outer signal aborts it', () => {
    const clock = new FakeClock();
    const outer = new AbortController();
    const limit = timeLimit(1000, { signal: outer.signal, timers: clock });
    limit.release();
    expect(clock.pendingCount).toBe(0);
    clock.advance(5000);
    outer.abort();
    expect([limit.signal.aborted, limit.timedOut]).toEqual([false, false]);
  });

  it('without a reason, the time-out aborts with the platform AbortError', () => {
    const clock = new FakeClock();
    const limit = timeLimit(10, { timers: clock });
    clock.advance(10);
    expect(limit.signal.reason).toMatchObject({ name: 'AbortError' });
  });
});

describe('raceTimeout', () => {
  const late = () => new Error('late');

  it('settles with the work when it comes first, and leaves no timer behind', async () => {
    const clock = new FakeClock();
    await expect(raceTimeout(Promise.resolve('done'), 100, late, clock)).resolves.toBe('done');
    await expect(raceTimeout(Promise.reject(new Error('broke')), 100, late, clock)).rejects.toThrow('broke');
    expect(clock.pendingCount).toBe(0);
  });

  it('fails with the given error once the time passed, and ignores the work answering later', async () => {
    const clock = new FakeClock();
    let finish: (value: string) => void = () => undefined;
    const racing = raceTimeout(new Promise<string>((resolve) => (finish = resolve)), 100, late, clock);
    clock.advance(100);
    finish('too late');
    await expect(racing).rejects.toThrow('late');
  });
});
