import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../core/clock';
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
    expect(timer.state).toEqual({ remainingMs: 3000, running: false });
    timer.start();
    timer.start();
    expect(clock.pendingCount).toBe(1);
    clock.advance(4000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('close stops the countdown', () => {
    const { clock, onExpire, timer } = make();
    timer.start();
    timer.close();
    clock.advance(5000);
    expect(onExpire).not.toHaveBeenCalled();
  });
});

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
    expect(timers.timerFor('/a', openPage)).toBe(timer);
    expect(timer.state).toEqual({ remainingMs: 1000, running: true });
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
    expect(timer.state).toEqual({ remainingMs: 5000, running: false });
    clock.advance(10_000);
    expect(pause).not.toHaveBeenCalled();
    expect(clock.pendingCount).toBe(0);
  });

  it('a playlist that is not the active one cannot start its countdown', () => {
    const { clock, timers } = make('/b');
    const timer = timers.timerFor('/a', vi.fn());
    timer.start();
    expect(timer.state.running).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });
});
