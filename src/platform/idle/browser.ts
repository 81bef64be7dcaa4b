import type { IdleTime } from './types';

/** Idle periods from `requestIdleCallback`; a short timer where the browser has none. */
export class BrowserIdleTime implements IdleTime {
  whenIdle(callback: () => void, timeoutMs: number): () => void {
    if (typeof globalThis.requestIdleCallback === 'function') {
      const handle = globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
      return () => globalThis.cancelIdleCallback(handle);
    }
    const timer = globalThis.setTimeout(callback, 1);
    return () => globalThis.clearTimeout(timer);
  }
}

let shared: IdleTime | undefined;

export function idleTime(): IdleTime {
  shared ??= new BrowserIdleTime();
  return shared;
}
