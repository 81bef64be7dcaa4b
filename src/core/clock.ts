/** Time, timers and randomness, injectable so tests run them on fake clocks. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export type TimerHandle = { readonly id: number };

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | undefined): void;
}

export interface RandomSource {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform integer in [0, max). */
  nextInt(max: number): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout(callback, ms) {
    return { id: globalThis.setTimeout(callback, ms) as unknown as number };
  },
  setInterval(callback, ms) {
    return { id: globalThis.setInterval(callback, ms) as unknown as number };
  },
  clear(handle) {
    if (handle === undefined) return;
    // clearTimeout and clearInterval share one id space in browsers and Node
    globalThis.clearTimeout(handle.id as unknown as Parameters<typeof clearTimeout>[0]);
    globalThis.clearInterval(handle.id as unknown as Parameters<typeof clearInterval>[0]);
  },
};

export const systemRandom: RandomSource = {
  next: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
};

/** A deterministic random source for tests: a small linear congruential generator. */
export function seededRandom(seed = 1): RandomSource {
  let state = seed >>> 0 || 1;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
  return { next, nextInt: (max) => Math.floor(next() * max) };
}

interface PendingTimer {
  id: number;
  due: number;
  every: number | undefined;
  callback: () => void;
}

/** A clock and timers that move only when the test advances them. */
export class FakeClock implements Clock, Timers {
  private current: number;
  private nextId = 1;
  private pending: PendingTimer[] = [];

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clear(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    this.pending = this.pending.filter((t) => t.id !== handle.id);
  }

  /** Number of timers still waiting. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves time forward, firing every timer that falls due, in due order. */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const due = this.pending.filter((t) => t.due <= target).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (due === undefined) break;
      this.current = Math.max(this.current, due.due);
      if (due.every === undefined) this.pending = this.pending.filter((t) => t !== due);
      else due.due += due.every;
      due.callback();
    }
    this.current = target;
  }

  private add(callback: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, due: this.current + Math.max(0, ms), every, callback });
    return { id };
  }
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task of the event loop, so the browser can paint and answer input between
 * two pieces of work: the platform's `scheduler.yield` where there is one (it keeps the work's
 * priority), else a message posted to ourselves (no timer clamping, unlike a zero-delay timeout).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
