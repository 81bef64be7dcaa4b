import { idleTime } from '../../platform/idle/browser';
import type { IdleTime } from '../../platform/idle/types';

/** How long a prefetch waits for idle time at most once the first screen shows. */
const IDLE_TIMEOUT_MS = 2000;

type Preload = () => Promise<unknown>;

let shown = false;
let idle: IdleTime | undefined;
let waiting: (() => void)[] = [];

function schedule(run: () => void): void {
  (idle ?? idleTime.get()).whenIdle(run, IDLE_TIMEOUT_MS);
}

/**
 * Loads what a first tap may open (a drawer, a search field, a page) in idle time once the first
 * screen has shown, so the first screen never waits for it and the tap finds it there. Settles
 * when the load is done; a failed load settles never, and the tap that needs it loads anew.
 */
export function prefetchAfterFirstScreen(preload: Preload): Promise<void> {
  return new Promise<void>((resolve) => {
    const run = () =>
      void preload().then(
        () => resolve(),
        () => undefined,
      );
    if (shown) schedule(run);
    else waiting.push(run);
  });
}

/** The first screen is on the page: what waits for it loads in the next idle period. */
export function firstScreenShown(host?: IdleTime): void {
  if (shown) return;
  shown = true;
  idle = host;
  const due = waiting;
  waiting = [];
  if (due.length > 0) schedule(() => due.forEach((run) => run()));
}

/** Tests start again before the first screen; what waits stays registered. */
export function resetFirstScreenPrefetch(): void {
  shown = false;
  idle = undefined;
}
