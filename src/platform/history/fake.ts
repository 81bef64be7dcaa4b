import type { BrowserHistory } from './types';

/**
 * A session history in memory. Like the browser's, `back()` and the user's back button report the
 * move asynchronously (on the next microtask); `settle()` waits for that.
 */
export class FakeHistory implements BrowserHistory {
  /** Each entry's state, oldest first. */
  readonly entries: unknown[];
  /** Each entry's address, beside `entries`. */
  readonly paths: string[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialState: unknown = null, initialPath = '/') {
    this.entries = [initialState];
    this.paths = [initialPath];
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  get path(): string {
    return this.paths[this.index] ?? '/';
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown, path?: string): void {
    const address = path ?? this.path;
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.paths.splice(this.index + 1, this.paths.length, address);
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown, path?: string): void {
    this.entries[this.index] = state;
    if (path !== undefined) this.paths[this.index] = path;
  }

  back(): void {
    this.go(-1);
  }

  /** The user pressed the back button (or made the back gesture). */
  userBack(): void {
    this.go(-1);
  }

  userForward(): void {
    this.go(1);
  }

  on(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lets pending pop events and what they started run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  private go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    const state = this.entries[target];
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(state);
    });
  }
}
