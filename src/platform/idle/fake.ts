import type { IdleTime } from './types';

/** Idle periods a test hands out with `runIdle`. */
export class FakeIdleTime implements IdleTime {
  private readonly waiting = new Set<() => void>();

  whenIdle(callback: () => void): () => void {
    const entry = () => callback();
    this.waiting.add(entry);
    return () => this.waiting.delete(entry);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** Runs what waits for idle time, as one idle period would. */
  runIdle(): void {
    const due = [...this.waiting];
    this.waiting.clear();
    for (const callback of due) callback();
  }
}
