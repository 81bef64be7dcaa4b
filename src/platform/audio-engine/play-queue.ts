import type { Disposer, Release } from '../../core/disposer';
import type { ConcatenatingAudioSource, SourceChange } from './concatenating-source';
import { PlayOrder } from './play-order';
import type { AudioSource } from './types';

/**
 * The sources an engine plays and their order: natural, or a shuffle permutation while shuffling.
 * It follows the source's changes, and tells the sequence in play order after each change.
 */
export class PlayQueue<T> {
  private source: ConcatenatingAudioSource<T> | undefined;
  private unwatch: Release = () => undefined;
  private readonly order = new PlayOrder();
  private shufflingValue = false;

  constructor(
    private readonly lifetime: Disposer,
    private readonly onSequence: (sequence: readonly AudioSource<T>[]) => void,
    /** Told each change of the source, once the order follows it. */
    private readonly onChange: (change: SourceChange) => void,
  ) {}

  get length(): number {
    return this.source?.length ?? 0;
  }

  get shuffling(): boolean {
    return this.shufflingValue;
  }

  get shuffleIndices(): number[] {
    return this.order.indices(this.length);
  }

  at(index: number): AudioSource<T> | undefined {
    return this.source?.children[index];
  }

  /** Plays `source` from now on; the one before is no longer followed. */
  use(source: ConcatenatingAudioSource<T>): void {
    this.unwatch();
    this.source = source;
    this.unwatch = this.lifetime.subscribe(source.changes, (change) => {
      this.order.resize(this.length, change.kind === 'remove' ? change.index : undefined);
      this.publish();
      this.onChange(change);
    });
    this.order.resize(source.length);
    this.publish();
  }

  /** The index before or after `index` in play order; undefined at either end. */
  neighbour(index: number | undefined, step: 1 | -1): number | undefined {
    return this.order.neighbour(index, this.length, this.shufflingValue, step);
  }

  /** The index that plays first. */
  first(): number | undefined {
    return this.order.order(this.length, this.shufflingValue)[0];
  }

  setShuffling(enabled: boolean): void {
    this.shufflingValue = enabled;
    this.publish();
  }

  /** Draws a new permutation that starts at `current`. */
  shuffle(current: number | undefined): void {
    this.order.shuffle(this.length, current);
    if (this.shufflingValue) this.publish();
  }

  private publish(): void {
    const children = this.source?.children ?? [];
    const order = this.order.order(children.length, this.shufflingValue);
    this.onSequence(order.flatMap((i) => (children[i] === undefined ? [] : [children[i]])));
  }
}
