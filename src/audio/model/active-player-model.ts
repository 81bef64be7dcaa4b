import { systemTimers, type Timers } from '../../core/clock';
import { DataRecord } from '../../core/record';
import { StateHolder } from '../../core/state-holder';
import type { BackgroundAudioHandler } from '../handler/background-audio-handler';
import { SleepTimers } from '../sleep-timer/sleep-timers';

/** Which playlist's handler plays: its route name, "stopped" after the handler stopped, absent before any start. */
export class ActivePlayer extends DataRecord {
  constructor(readonly playerId: string | undefined = undefined) {
    super();
  }
}

export const STOPPED_PLAYER_ID = 'stopped';

/** One per app run: names the playing playlist so every player model knows whether it is the active one. */
export class ActivePlayerModel extends StateHolder<ActivePlayer> {
  /** Each playlist's sleep timer; a countdown runs only while its playlist is the active one. */
  readonly sleepTimers: SleepTimers;

  constructor(initial: ActivePlayer = new ActivePlayer(), options: { readonly timers?: Timers } = {}) {
    super(initial);
    this.sleepTimers = new SleepTimers(this, options.timers ?? systemTimers);
  }

  /** Names the given player, or keeps the current name when none is given. */
  setActivePlayer(playerId?: string): void {
    this.emit(new ActivePlayer(playerId ?? this.state.playerId));
  }

  override close(): void {
    this.sleepTimers.close();
    super.close();
  }
}

/** Keeps the one running background audio handler; a new one replaces, and stops, the previous. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | undefined;

  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.shared ??= new AudioHandlerHolder();
    return AudioHandlerHolder.shared;
  }

  /** For tests: the next `instance` is a new holder. */
  static reset(): void {
    AudioHandlerHolder.shared = undefined;
  }

  private current: BackgroundAudioHandler | undefined;
  private chain: Promise<void> = Promise.resolve();

  get handler(): BackgroundAudioHandler | undefined {
    return this.current;
  }

  /**
   * Stops the held handler, then holds the new one. Calls run one after another, so overlapping
   * starts each stop the handler the previous call stored and none is left playing unheld.
   * A failed stop keeps the old handler and fails the call.
   */
  replaceHandler(next: BackgroundAudioHandler | undefined): Promise<void> {
    const run = this.chain.then(async () => {
      const old = this.current;
      if (old !== undefined && old !== next) {
        await old.stop();
        // a replaced handler is never used again; release its engine and subscriptions
        void old.customAction('dispose').catch(() => undefined);
      }
      this.current = next;
    });
    this.chain = run.catch(() => undefined);
    return run;
  }
}
