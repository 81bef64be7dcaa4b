/*
 * Checks the countdown controller and the per-playlist registry of countdowns on fake clocks, so
 * no test waits for real time. Advancing a clock runs the timers that fall due, and the tests then
 * read the controller's state, the calls to the expiry callback and the number of timers still
 * pending. Some tests use separate clocks for the time read and the timers run, which imitates
 * throttled tabs and sleeping devices.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Clock, FakeClock, type Timers } from '../../core/clock';
import { ActivePlayer, ActivePlayerModel, STOPPED_PLAYER_ID } from '../model/active-player-model';
import { formatRemaining } from '../model/texts';
import { SleepTimerController } from './sleep-timer-controller';
import { SleepTimers } from './sleep-timers';

describe('SleepTimerController', () => {
  function make() {
    const clock = new FakeClock();
    const onExpire = vi.fn();
    const timer = new SleepTimerController(clock, onExpire);
    return { clock, onExpire, timer };
  }

  // The tick at 10 s shows zero, and the end comes at 11 s. The tick and the separate end timer
  // are both due then; whichever runs first cancels the other, so the callback is called once and
  // nothing stays pending.
  it('counts 10 s down to zero and expires on the tick after', () => {
    const { clock, onExpire, timer } = make();
    timer.setRemaining(10_000);
    timer.start();
    const seen: string[] = [formatRemaining(timer.state.remainingMs)];
    for (let i = 0; i < 10; i++) {
      clock.advance(1000);
      seen.push(formatRemaining(timer.state.remainingMs));
    }
    expect(seen[0]).toBe('0 min : 10 sec');
    expect(seen.at(-1)).toBe('0 min : 0 sec');
    expect(onExpire).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(timer.state.running).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  // With nothing left the deadline is the start time itself, and the end still comes one full
  // second later.
  it('started at zero expires on the first tick', () => {
    const { clock, onExpire, timer } = make();
    timer.start();
    clock.advance(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('a cancel keeps the time left for the next start; a second start does not run two countdowns', () => {
    const { clock, onExpire, timer } = make();
    timer.setRemaining(5000);
    timer.start();
    clock.advance(2000);
    timer.cancel();
    clock.advance(10_000);
    // 5000 less the 2000 that passed before the cancel; the 10 seconds after it do not count.
    expect(timer.state).toEqual({ remainingMs: 3000, running: false });
    timer.start();
    timer.start();
    clock.advance(60_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(clock.pendingCount).toBe(0);
  });

  /** Time read from `wall` and timers run by `timers`, repeating ones every `everyMs` whatever they ask for. */
  function splitTime(wall: FakeClock, timers: FakeClock, everyMs?: number): Clock & Timers {
    // `clear` has to go to the same clock that created the handles, or a cancel would leave the
    // timers running.
    return {
      now: () => wall.now(),
      setTimeout: (run, ms) => timers.setTimeout(run, ms),
      setInterval: (run, ms) => timers.setInterval(run, everyMs ?? ms),
      clear: (handle) => timers.clear(handle),
    };
  }

  it('counts by the clock while a hidden tab ticks once a minute, and pauses on time', () => {
    const clock = new FakeClock();
    const onExpire = vi.fn();
    // browsers hold a hidden tab's repeating timers to one run a minute; a single timeout keeps its time
    const timer = new SleepTimerController(splitTime(clock, clock, 60_000), onExpire);
    timer.setRemaining(90_000);
    timer.start();
    clock.advance(60_000);
    // The only tick so far came at 60 s and read 90 - 60 = 30 s from the clock; counting ticks
    // would have taken off a single second.
    expect(timer.state.remainingMs).toBe(30_000);
    clock.advance(30_000);
    expect(onExpire).not.toHaveBeenCalled();
    // The next tick is not due before 120 s, so it is the single timeout, set for 90 + 1 = 91 s,
    // that ends the countdown.
    clock.advance(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(timer.state).toEqual({ remainingMs: 0, running: false });
  });

  // The wall clock moves by the sleep plus one second before the first tick: 300 - 271 leaves 29 s
  // in the first case, while 1201 s is past the end at 301 s in the second.
  it.each([
    {
      name: 'short of the end, shows what is left',
      sleptMs: 270_000,
      shown: { remainingMs: 29_000, running: true },
    },
    {
      name: 'past the end, pauses at the first tick',
      sleptMs: 1_200_000,
      shown: { remainingMs: 0, running: false },
    },
  ])('woken after the device slept $name', ({ sleptMs, shown }) => {
    const wall = new FakeClock();
    // no timer runs while the device sleeps, and the clock moves on
    const timers = new FakeClock(wall.now());
    const onExpire = vi.fn();
    const timer = new SleepTimerController(splitTime(wall, timers), onExpire);
    timer.setRemaining(300_000);
    timer.start();
    // The wall clock moves first, so the tick reads the time after the sleep; in the other order
    // it would still see the full 300 s.
    wall.advance(sleptMs + 1000);
    timers.advance(1000);
    expect(timer.state).toEqual(shown);
    expect(onExpire).toHaveBeenCalledTimes(shown.running ? 0 : 1);
  });
});

// These tests go through `timerFor`, which ties a countdown to a playlist id and to the active
// player.
describe('SleepTimers', () => {
  function make(active = '/a') {
    const clock = new FakeClock();
    const players = new ActivePlayerModel(new ActivePlayer(active));
    return { clock, players, timers: new SleepTimers(players, clock) };
  }

  it('keeps one countdown per playlist; its end pauses through the player given last', () => {
    const { clock, timers } = make();
    const closedPage = vi.fn();
    const openPage = vi.fn();
    const timer = timers.timerFor('/a', closedPage);
    timer.setRemaining(2000);
    timer.start();
    clock.advance(1000);
    // Asking again for the same playlist returns the running countdown and replaces only its pause
    // callback, as when a page is closed and opened again.
    expect(timers.timerFor('/a', openPage)).toBe(timer);
    expect(timer.state).toEqual({ remainingMs: 1000, running: true });
    // One second passed before, so this reaches 3 s: the chosen two and the extra second before
    // expiry.
    clock.advance(2000);
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(closedPage).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'another playlist', next: '/b' },
    { name: 'none, after the handler stopped', next: STOPPED_PLAYER_ID },
  ])('a countdown ends when $name becomes the active one', ({ next }) => {
    const { clock, players, timers } = make();
    const pause = vi.fn();
    const timer = timers.timerFor('/a', pause);
    timer.setRemaining(5000);
    timer.start();
    players.setActivePlayer(next);
    // The change of player stops the countdown at once, with no tick needed; no time has passed,
    // so all 5000 ms are left.
    expect(timer.state).toEqual({ remainingMs: 5000, running: false });
    clock.advance(10_000);
    expect(pause).not.toHaveBeenCalled();
    expect(clock.pendingCount).toBe(0);
  });

  it('a playlist that is not the active one cannot start its countdown', () => {
    const { clock, timers } = make('/b');
    const timer = timers.timerFor('/a', vi.fn());
    // The active playlist is "/b", so this start is ignored: the state stays stopped and no timer
    // is set.
    timer.start();
    expect(timer.state.running).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });
});
