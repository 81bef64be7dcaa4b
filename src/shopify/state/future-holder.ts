import { StateHolder } from '../../core/state-holder';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: T };

const LOADING = { status: 'loading' } as const;

/** The result of one asynchronous load, kept until it is refreshed. */
export class FutureHolder<T> extends StateHolder<LoadState<T>> {
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(LOADING);
    this.run();
  }

  /** Drops the held result and loads again; a load still running from before is ignored. */
  refresh(): void {
    this.emit(LOADING);
    this.run();
  }

  private run(): void {
    const mine = ++this.generation;
    const settle = (next: LoadState<T>) => {
      if (mine === this.generation) this.emit(next);
    };
    // a load that throws before its first await still ends as a failed state
    Promise.resolve()
      .then(this.load)
      .then(
        (value) => settle({ status: 'loaded', value }),
        (error: unknown) => settle({ status: 'failed', error }),
      );
  }
}
