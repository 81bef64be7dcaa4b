import { type ComponentType, type ReactNode, use } from 'react';
import { type Timers, systemTimers } from '../../core/clock';

/** A page script that has not come within this time counts as failed, so the page offers "Try again". */
export const PAGE_LOAD_LIMIT_MS = 20_000;

/** A page whose script loads on first use; renders suspended until it is there. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /**
   * Starts loading the script and settles when it is there. A load that failed is forgotten, so
   * the next call (or the next render after the failure was shown) imports it anew. A field, not a
   * method: prefetches take it as it stands.
   */
  readonly preload: () => Promise<unknown>;
}

/** The script came back without a page in it (a preload error someone chose to ignore). */
export class PageScriptError extends Error {
  override readonly name = 'PageScriptError';
}

/** The page script did not come within the time limit. */
export class PageScriptTimeout extends Error {
  override readonly name = 'PageScriptTimeout';
}

type PageModule<P> = { readonly default: ComponentType<P> } | undefined;

/** Loads a page's script; `attempt` counts the loads of it that failed before this one. */
export type PageLoader<P> = (attempt: number) => Promise<PageModule<P>>;

export interface LazyPageOptions {
  /** Runs the load's time limit; the system's timers unless given. */
  readonly timers?: Timers;
}

/** `load` settled, or a failure once `ms` have passed without it. */
function withinLimit<T>(load: Promise<T>, ms: number, timers: Timers): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const limit = timers.setTimeout(
      () => reject(new PageScriptTimeout(`The page script did not come within ${ms} ms`)),
      ms,
    );
    load.then(resolve, reject).finally(() => timers.clear(limit));
  });
}

// the failed loads a boundary has shown; forgetting them makes "Try again" import anew
const forgetters = new Set<() => void>();

/** Lets every page whose load failed import again at its next render; called once a failure has been shown. */
export function forgetFailedLoads(): void {
  for (const forget of forgetters) forget();
}

/**
 * Wraps a dynamic import as a page. Unlike a lazy component, a failed load is not kept for good:
 * once the failure has been shown, the next render or `preload` calls `load` again, telling it how
 * many loads failed before. A load that takes longer than the time limit fails.
 */
export function lazyPage<P extends object>(load: PageLoader<P>, options: LazyPageOptions = {}): LazyPage<P> {
  const timers = options.timers ?? systemTimers;
  let loaded: ComponentType<P> | undefined;
  let failures = 0;
  // the load under way or failed; `shown` once a render has read it, so its failure must reach a boundary
  let attempt: { promise: Promise<ComponentType<P>>; shown: boolean; failed: boolean } | undefined;

  const forget = () => {
    if (attempt?.failed) attempt = undefined;
  };
  forgetters.add(forget);

  const start = () => {
    const next = {
      shown: false,
      failed: false,
      promise: withinLimit(
        Promise.resolve().then(() => load(failures)),
        PAGE_LOAD_LIMIT_MS,
        timers,
      ).then((module) => {
        const page = module?.default;
        if (!page) throw new PageScriptError('The page script holds no page');
        loaded = page;
        return page;
      }),
    };
    next.promise.catch(() => {
      next.failed = true;
      failures++;
      // a failure no page has seen (a prefetch) is dropped at once
      if (!next.shown && attempt === next) attempt = undefined;
    });
    attempt = next;
    return next;
  };

  const preload = (): Promise<unknown> => {
    if (loaded) return Promise.resolve(loaded);
    forget();
    return (attempt ?? start()).promise;
  };

  function LoadedPage(props: P): ReactNode {
    let Page = loaded;
    // once a render has read the load, the renders after it read it too: React retries a render
    // that suspended on use() and expects the same use() again, now answered at once; a page
    // preloaded before its first render never suspends
    if (Page === undefined || attempt?.shown === true) {
      // the same promise until its failure has been shown, so React sees one load settle
      const read = attempt ?? start();
      read.shown = true;
      Page = use(read.promise);
    }
    return <Page {...props} />;
  }
  return Object.assign(LoadedPage, { preload });
}
