/*
 * Keeps listeners in a set, and a test calls them through `raise`.
 */
import type { GlobalErrors, UncaughtErrorListener } from './types';

export class FakeGlobalErrors implements GlobalErrors {
  private readonly listeners = new Set<UncaughtErrorListener>();

  on(listener: UncaughtErrorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays an error that nobody caught. */
  raise(error: unknown): void {
    // Loops over a copy, so listeners added or removed during the call don't change this round.
    for (const listener of [...this.listeners]) listener(error);
  }
}
