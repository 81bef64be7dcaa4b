import type { PageSplash } from './types';

/**
 * Counts the holders of a page splash. A release that leaves none removes it a microtask later, so a
 * holder that lets go and takes hold again at once (a view mounted twice in a row) keeps it.
 */
export abstract class HeldPageSplash implements PageSplash {
  private holders = 0;

  abstract get shown(): boolean;
  protected abstract take(): void;

  hold(): void {
    this.holders++;
  }

  release(): void {
    this.holders = Math.max(0, this.holders - 1);
    queueMicrotask(() => {
      if (this.holders === 0) this.remove();
    });
  }

  remove(): void {
    if (this.shown) this.take();
  }
}
