import { singleton } from '../../core/singleton';
import { idleTime } from '../../platform/idle/browser';
import type { IdleTime } from '../../platform/idle/types';

/** How long a prefetch waits for idle time at most once the first screen shows. */
const IDLE_TIMEOUT_MS = 2000;

type Preload = () => Promise<unknown>;

/**
 * Loads what a first tap may open (a drawer, a search field, a page) in idle time once the first
 * screen has shown, so the first screen never waits for it and the tap finds it there.
 */
export class FirstScreenPrefetch {
  private shown = false;
  private waiting: (() => void)[] = [];

  constructor(private readonly idle: () => IdleTime = idleTime.get) {}

  /** Settles when the load is done; a failed load settles never, and the tap that needs it loads anew. */
  add(preload: Preload): Promise<void> {
    return new Promise<void>((resolve) => {
      const run = () =>
        void preload().then(
          () => resolve(),
          () => undefined,
        );
      if (this.shown) this.schedule(run);
      else this.waiting.push(run);
    });
  }

  /** The first screen is on the page: what waits for it loads in the next idle period. */
  firstScreenShown(): void {
    if (this.shown) return;
    this.shown = true;
    const due = this.waiting;
    this.waiting = [];
    if (due.length > 0) this.schedule(() => due.forEach((run) => run()));
  }

  private schedule(run: () => void): void {
    this.idle().whenIdle(run, IDLE_TIMEOUT_MS);
  }
}

export const firstScreenPrefetch = singleton(() => new FirstScreenPrefetch());

export function prefetchAfterFirstScreen(preload: Preload): Promise<void> {
  return firstScreenPrefetch.get().add(preload);
}

export function firstScreenShown(): void {
  firstScreenPrefetch.get().firstScreenShown();
}
