import { StateHolder } from '../../core/state-holder';
import { singleton } from '../../core/singleton';

export type SnackbarTone = 'normal' | 'error';

export interface SnackbarOptions {
  /** How long the snack bar stays; 4 s unless told. */
  readonly durationMs?: number;
  readonly tone?: SnackbarTone;
}

export interface Snack {
  readonly key: number;
  readonly message: string;
  readonly durationMs: number;
  readonly tone: SnackbarTone;
}

export interface SnackbarHostState {
  /** The snack bar on screen, or the one leaving it while `open` is false. */
  readonly current: Snack | undefined;
  readonly open: boolean;
  /** Waiting their turn, first in first out. */
  readonly queue: readonly Snack[];
}

export const DEFAULT_SNACKBAR_MS = 4000;

const EMPTY: SnackbarHostState = { current: undefined, open: false, queue: [] };

/** The app's one snack bar: one is shown at a time, later ones wait until it has gone. */
export class SnackbarService extends StateHolder<SnackbarHostState> {
  private nextKey = 1;

  constructor() {
    super(EMPTY);
  }

  show(message: string, options: SnackbarOptions = {}): Snack {
    const snack: Snack = {
      key: this.nextKey++,
      message,
      durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
      tone: options.tone ?? 'normal',
    };
    const { current, queue } = this.state;
    if (current === undefined) this.emit({ current: snack, open: true, queue });
    else this.emit({ ...this.state, queue: [...queue, snack] });
    return snack;
  }

  /** Starts hiding the shown snack bar; the next one follows once it has left (`exited`). */
  hideCurrent(): void {
    if (this.state.current !== undefined && this.state.open) this.emit({ ...this.state, open: false });
  }

  /** The host tells this when the hide animation of `key` has finished. */
  exited(key: number): void {
    const { current, queue } = this.state;
    if (current?.key !== key) return;
    const [next, ...rest] = queue;
    this.emit({ current: next, open: next !== undefined, queue: rest });
  }

  /** Drops everything at once, without animation (used when the host goes away). */
  clear(): void {
    this.emit(EMPTY);
  }
}

export const snackbars = singleton<SnackbarService>(() => new SnackbarService());

export function showSnackbar(message: string, options?: SnackbarOptions): Snack {
  return snackbars.get().show(message, options);
}

export function hideCurrentSnackbar(): void {
  snackbars.get().hideCurrent();
}
