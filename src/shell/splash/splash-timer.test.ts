/*
 * Checks when the splash timer fires as ping values re-arm it, and that it stays silent once
 * disposed.
 */
import { FakeClock } from '../../core/clock';
import { MAX_SPLASH_DELAY_MS, SplashTimer } from './splash-timer';

/** Arms with `first` at 0 ms, then each [at, delay] ping value; answers when the timer fired. */
function firedAt(first: number, pings: [at: number, delay: number][]): number | undefined {
  // The timer reads a stored start of 0 as "not armed yet", so the clock begins well above zero.
  const clock = new FakeClock(1_000_000);
  const start = clock.now();
  let fired: number | undefined;
  const timer = new SplashTimer(clock, clock, () => (fired = clock.now() - start));
  timer.arm(first);
  for (const [at, delay] of pings) {
    // Ping times count from the start, so only the gap since the previous step is advanced.
    clock.advance(at - (clock.now() - start));
    // Arming again after the timer fired would fire it a second time and overwrite the recorded
    // moment.
    if (fired === undefined) timer.arm(delay);
  }
  // A minute exceeds the 10,000 ms cap, so whatever is still armed comes due.
  clock.advance(60_000);
  return fired;
}

describe('SplashTimer', () => {
  it.each([
    { name: 'no ping value', first: 4200, pings: [], fired: 4200 },
    {
      name: '4000 arriving after 1000 ms ends 4000 ms after the start',
      first: 5000,
      pings: [[1000, 4000]],
      fired: 4000,
    },
    { name: 'a longer value moves the end later', first: 3000, pings: [[1000, 4500]], fired: 4500 },
    { name: 'a value below the time waited fires at once', first: 5000, pings: [[2000, 500]], fired: 2000 },
    {
      name: 'the second value counts from the first re-arming',
      first: 5000,
      pings: [
        [1000, 3000],
        [2000, 2500],
      ],
      fired: 3500,
    },
    {
      name: 'an absurd remote value is capped',
      first: 3000,
      pings: [[1000, 1e12]],
      fired: MAX_SPLASH_DELAY_MS,
    },
    { name: 'a negative remote value fires at once', first: 3000, pings: [[1000, -50]], fired: 1000 },
  ] as { name: string; first: number; pings: [number, number][]; fired: number }[])(
    '$name',
    ({ first, pings, fired }) => {
      // In the two-ping case, 3000 at 1000 ms leaves 2000; then 2500 at 2000 ms leaves 2500 + 1000
      // - 2000 = 1500, firing at 3500.
      expect(firedAt(first, pings)).toBe(fired);
    },
  );

  it('keeps one timer and never fires after dispose', () => {
    const clock = new FakeClock();
    const fire = vi.fn();
    const timer = new SplashTimer(clock, clock, fire);
    timer.arm(3000);
    timer.arm(4000);
    expect(clock.pendingCount).toBe(1);
    timer.dispose();
    // Arming after dispose must do nothing, or a removed splash could still navigate.
    timer.arm(100);
    clock.advance(10_000);
    expect(fire).not.toHaveBeenCalled();
    expect(clock.pendingCount).toBe(0);
  });
});
