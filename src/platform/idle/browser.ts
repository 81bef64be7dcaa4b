/*
 * Schedules a callback for a quiet moment and hands back a function that cancels it with the
 * scheduler that took it.
 */
import type { IdleTime } from './types';
import { singleton } from '../../core/singleton';

/** Idle periods from `requestIdleCallback`; a short timer where the browser has none. */
export class BrowserIdleTime implements IdleTime {
  whenIdle(callback: () => void, timeoutMs: number): () => void {
    if (typeof globalThis.requestIdleCallback === 'function') {
      const handle = globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
      return () => globalThis.cancelIdleCallback(handle);
    }
    // With no idle period to wait for, `timeoutMs` plays no part here.
    const timer = globalThis.setTimeout(callback, 1);
    return () => globalThis.clearTimeout(timer);
  }
}

export const idleTime = singleton<IdleTime>(() => new BrowserIdleTime());
