import type { BrowserHistory } from './types';

/**
 * A session history in memory. Like the browser's, `back()` and the user's back button report the
 * move asynchronously (on the next microtask); `settle()` waits for that.
 */
export class FakeHistory implements BrowserHistory {
  readonly entries: unknown[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialState: unknown = null) {
    this.entries = [initialState];
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index = this.entries.length - 1;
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

  onPopState(listener: (state: unknown) => void): () => void {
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
