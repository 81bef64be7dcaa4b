import { singleton } from '../../core/singleton';
import type { BackgroundAudioHandler } from './background-audio-handler';

/** Keeps the one running background audio handler; a new one replaces, and stops, the previous. */
export class AudioHandlerHolder {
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

/** The page's one holder: every playlist's player shares it. */
export const audioHandlerHolder = singleton(() => new AudioHandlerHolder());
