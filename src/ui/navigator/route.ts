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

/** Something on the top page that closes on back before the page itself pops (an open drawer or panel). */
export interface LocalHistoryEntry {
  /** Takes the entry away without calling its `onRemove` (the owner closed it itself). */
  remove(): void;
}

/** Asked before a back action pops the page; false refuses it and the page stays. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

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
  /** Oldest first; back removes the newest. */
  readonly localHistory: { onRemove: () => void }[] = [];
  readonly willPopCallbacks = new Set<WillPopCallback>();

  constructor(entry: PageOptions) {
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
