import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * Builds the page of a named route. `prepare`, where a builder has one, runs as the route is pushed,
 * before its page is built: it may start what the page will need (its script, its data).
 */
export type RouteBuilder = ((settings: RouteSettings) => ReactNode) & {
  readonly prepare?: (settings: RouteSettings) => void;
};

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** An unnamed (or explicitly named) page to push. */
export interface PageOptions {
  readonly builder: () => ReactNode;
  readonly name?: string;
  readonly arguments?: unknown;
  /** False for a page that lets the one below show through (a dialog-like overlay). Default true. */
  readonly opaque?: boolean;
  /**
   * True for a menu, sheet or dialog that its owner draws in place on its page: the route only
   * holds its place on the stack (so back closes it), and the navigator draws nothing for it.
   */
  readonly inPlace?: boolean;
}

/** Asked before a back action pops the page; false refuses it and the page stays. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * Adds a registration of its own for `callback` to an owner's `list` (so one callback added twice is
 * two), telling `changed`; the answer takes that one out again, telling `changed` only when it was there.
 */
export function register<R>(list: (() => R)[], callback: () => R, changed: () => void): () => void {
  const entry = () => callback();
  list.push(entry);
  changed();
  return () => {
    const index = list.indexOf(entry);
    if (index < 0) return;
    list.splice(index, 1);
    changed();
  };
}

/** One page on the navigator's stack. */
export class PageRoute {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly opaque: boolean;
  readonly inPlace: boolean;
  /** Settles with the pop result, or undefined when the page is removed. */
  readonly result: Promise<unknown>;
  private readonly builder: () => ReactNode;
  private resolveResult: (value: unknown) => void = () => undefined;
  private completed = false;
  /** What closes on back before the page pops (an open drawer or panel), oldest first. */
  private readonly localHistory: (() => void)[] = [];
  private readonly willPopCallbacks: WillPopCallback[] = [];

  /** `onChange` is told after every change of the page's local history or will-pop callbacks. */
  constructor(
    entry: PageOptions,
    private readonly onChange: () => void = () => undefined,
  ) {
    this.builder = entry.builder;
    this.name = entry.name;
    this.arguments = entry.arguments;
    this.inPlace = entry.inPlace ?? false;
    this.opaque = !this.inPlace && (entry.opaque ?? true);
    this.result = new Promise<unknown>((resolve) => {
      this.resolveResult = resolve;
    });
  }

  build(): ReactNode {
    return this.builder();
  }

  /**
   * Adds something that closes on back before the page pops: back calls `onRemove`. The answer takes
   * it away without calling `onRemove` (its owner closed it itself).
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    return register(this.localHistory, onRemove, this.onChange);
  }

  get hasLocalHistory(): boolean {
    return this.localHistory.length > 0;
  }

  /** Takes the newest local history entry away and calls its `onRemove`; false when there is none. */
  closeLocalHistoryEntry(): boolean {
    const onRemove = this.localHistory.pop();
    if (onRemove === undefined) return false;
    onRemove();
    this.onChange();
    return true;
  }

  /** Adds a callback a back action asks before the page pops; the answer takes it away. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    return register(this.willPopCallbacks, callback, this.onChange);
  }

  get hasWillPopCallbacks(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  /** Asks the will-pop callbacks, oldest first; false as soon as one refuses. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Settles `result` once; later calls are ignored. */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(value);
  }

  toString(): string {
    return this.name === undefined ? `PageRoute#${this.id}` : `PageRoute("${this.name}")`;
  }
}

/** Told of every change of the stack, in order, after the stack has changed. */
export interface NavigatorObserver {
  /** `route` is now on top; `previousRoute` is the one it covers. */
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  /** `route` left the top; `previousRoute` is the one that comes back. */
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  /** `route` was taken out of the stack; `previousRoute` is the one below it. */
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}
