import { devLog } from '../../core/log';
import type { ExternalStore } from '../../core/use-holder';
import {
  type NavigatorObserver,
  type PageOptions,
  PageRoute,
  type RouteSettings,
  type RouteTable,
  register,
  UnknownRouteError,
  type WillPopCallback,
} from './route';

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

/** Answers true when it handled the back action itself (the page stays). */
export type BackInterceptor = () => boolean;

type Notification = (observer: NavigatorObserver) => void;

/**
 * The app's one navigator: a stack of pages with named routes, local history entries, back
 * interceptors and observers. Operations change the stack at once and then tell the observers,
 * one event at a time, in the order the changes happened.
 */
export class NavigatorController implements ExternalStore<readonly PageRoute[]> {
  private stack: readonly PageRoute[];
  private readonly routes: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly interceptors: BackInterceptor[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly queue: Notification[] = [];
  private flushing = false;
  private attached = false;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    const first = this.routeNamed(options.initialRoute, undefined);
    this.stack = [first];
    // the first page is announced when the view attaches, so a discarded controller tells nobody
    this.queue.push((o) => o.didPush?.(first, undefined));
  }

  /** The pages, bottom first. A new array after every change. */
  get routesOnStack(): readonly PageRoute[] {
    return this.stack;
  }

  get current(): PageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Called once by the view; tells the observers of the first page. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.flush();
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>(this.routeNamed(name, args));
  }

  push<T = unknown>(entry: PageOptions): Promise<T | undefined> {
    return this.pushRoute<T>(new PageRoute(entry, this.changed));
  }

  /**
   * Pushes an unnamed route for a menu, sheet or dialog that its owner shows in place; the owner
   * closes it with `closeRoute`, and learns from its `result` when back (or a pop) closed it.
   */
  pushInPlace(): PageRoute {
    const route = new PageRoute({ builder: () => null, inPlace: true }, this.changed);
    void this.pushRoute(route);
    return route;
  }

  /**
   * Takes `route` away: popped when it is on top, else taken out from under the pages pushed over
   * it (observers are told of a removal). Answers false when it is no longer on the stack.
   */
  closeRoute(route: PageRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return this.popTop(result);
    this.setStack(this.stack.filter((r) => r !== route));
    route.complete(result);
    const below = this.stack[index - 1];
    this.notify((o) => o.didRemove?.(route, below));
    return true;
  }

  /** Replaces the top page; the old page's result completes with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    options: { result?: unknown; arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this.routeNamed(name, options.arguments);
    const old = this.current;
    if (!old) return this.pushRoute<T>(route);
    this.setStack([...this.stack.slice(0, -1), route]);
    old.complete(options.result);
    this.notify((o) => o.didReplace?.(route, old));
    return route.result as Promise<T | undefined>;
  }

  /** Pushes the page, then removes the pages below it until `keep` answers true for one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: PageRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    let cut = this.stack.length;
    while (cut > 0) {
      const below = this.stack[cut - 1];
      if (!below || keep(below)) break;
      cut--;
    }
    const previous = this.current;
    const kept = this.stack.slice(0, cut);
    const removed = this.stack.slice(cut).reverse();
    this.setStack([...kept, route]);
    const stillBelow = kept[kept.length - 1];
    this.notify((o) => o.didPush?.(route, previous));
    for (const gone of removed) {
      gone.complete(undefined);
      this.notify((o) => o.didRemove?.(gone, stillBelow));
    }
    return route.result as Promise<T | undefined>;
  }

  /**
   * Closes the newest local history entry of the top page, or else pops the top page with `result`.
   * The last page is never popped (an empty navigator would show nothing). Returns whether anything closed.
   */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top) return false;
    return top.closeLocalHistoryEntry() || this.popTop(result);
  }

  /** Whether a pop would close something. */
  canPop(): boolean {
    const top = this.current;
    return !!top && (top.hasLocalHistory || this.stack.length > 1);
  }

  /**
   * A back action that the top page may refuse: its will-pop callbacks are asked first; then a local
   * history entry closes, or the page pops. False means nothing here wanted the back action (the
   * first page with nothing open), so the host may handle it.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    if (!(await top.willPop())) return true;
    // the page may have gone while a callback was answering
    if (this.current !== top) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** The system back action (button or gesture): interceptors first, newest first, then `maybePop`. */
  async handleBack(): Promise<boolean> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return true;
    }
    return this.maybePop();
  }

  /** Whether a system back action would be taken by the app rather than the host. */
  wantsBack(): boolean {
    const top = this.current;
    return this.canPop() || this.interceptors.length > 0 || (!!top && top.hasWillPopCallbacks);
  }

  /** Something on `route` that back closes before the page pops; the answer takes it away without `onRemove`. */
  addLocalHistoryEntry(route: PageRoute, onRemove: () => void): () => void {
    return route.addLocalHistoryEntry(onRemove);
  }

  /** A callback a back action on `route` asks first; the answer takes it away. */
  addWillPopCallback(route: PageRoute, callback: WillPopCallback): () => void {
    return route.addWillPopCallback(callback);
  }

  /** Asked before anything else on a system back action, newest first; the answer takes it away. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    return register(this.interceptors, interceptor, this.changed);
  }

  /** Told after every change of the stack, its local history, interceptors or will-pop callbacks. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly PageRoute[] => this.stack;

  private routeNamed(name: string, args: unknown): PageRoute {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const settings: RouteSettings = { name, arguments: args };
    try {
      builder.prepare?.(settings);
    } catch (error) {
      // getting ahead is only a head start: the move goes on, and the page's own load shows any fault
      devLog(`Preparing ${name} failed`, { name: 'navigator', error });
    }
    return new PageRoute({ name, arguments: args, builder: () => builder(settings) }, this.changed);
  }

  /** Pops the top page itself, leaving its local history alone; never the last page. */
  private popTop(result: unknown): boolean {
    const top = this.current;
    if (!top || this.stack.length < 2) return false;
    this.setStack(this.stack.slice(0, -1));
    top.complete(result);
    const uncovered = this.current;
    this.notify((o) => o.didPop?.(top, uncovered));
    return true;
  }

  private pushRoute<T>(route: PageRoute): Promise<T | undefined> {
    const previous = this.current;
    this.setStack([...this.stack, route]);
    this.notify((o) => o.didPush?.(route, previous));
    return route.result as Promise<T | undefined>;
  }

  private setStack(next: readonly PageRoute[]): void {
    this.stack = next;
    this.changed();
  }

  private readonly changed = (): void => {
    for (const l of [...this.listeners]) l();
  };

  private notify(notification: Notification): void {
    this.queue.push(notification);
    if (this.attached) this.flush();
  }

  // an observer that navigates while being told gets its own events queued behind the current ones
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.queue.length > 0) {
        const next = this.queue.shift();
        if (next) for (const observer of this.observers) next(observer);
      }
    } finally {
      this.flushing = false;
    }
  }
}
