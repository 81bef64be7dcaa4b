import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import type { Disposer, Release } from '../../core/disposer';
import { devLog } from '../../core/log';
import { LoopMode } from '../../platform/audio-engine/modes';
import { Duration } from '../model/duration';
import type { BackgroundAudioHandler } from '../handler/background-audio-handler';
import { ActivePlayerStatus, type PlayerState, type PlayerStateFields } from '../model/player-state';

/** What the watches need of the model they feed. */
export interface WatchedPlayer {
  readonly state: PlayerState;
  /** The handler held now; each watch takes it when it is made. */
  readonly handler: BackgroundAudioHandler | undefined;
  update(changes: Partial<PlayerStateFields>): void;
  resetToStart(): Promise<void>;
}

const noop: Release = () => undefined;

/**
 * The model's watches over the handler it holds, each following one of the handler's streams into
 * the player state. A watch made again replaces its earlier one (a release called twice does
 * nothing); all end with the lifetime given, and once it has ended a start or attach still running
 * makes none.
 */
export class HandlerWatches {
  /** Absent until the queue is watched, and again once the end of the playlist took it. */
  private cancelQueue: Release | undefined;
  private cancelPlaying = noop;
  private cancelTimes = noop;
  private cancelErrors = noop;
  /** Set at the end of the playlist, so one end makes one reset; cleared when the handler plays again. */
  private playlistEnded = false;

  constructor(
    private readonly player: WatchedPlayer,
    private readonly lifetime: Disposer,
  ) {}

  subscribeQueue(): void {
    const handler = this.player.handler;
    if (handler === undefined || this.lifetime.disposed) return;
    this.cancelQueue?.();
    const items = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]);
    this.cancelQueue = this.lifetime.subscribe(items, ([item, queue, playbackState]) => {
      if (item === undefined) return;
      // the handler publishes entries of its queue; a republished copy is found by its id
      let index = queue.indexOf(item);
      if (index < 0) index = queue.findIndex((entry) => entry.equals(item));
      this.player.update({
        currentItem: item,
        selectedTrack: item,
        queue,
        currentIndex: index,
        selectedIndex: index,
        processingState: playbackState.processingState,
      });
    });
  }

  unsubscribeQueue(): void {
    this.cancelQueue?.();
    this.cancelQueue = undefined;
  }

  subscribePlaying(): void {
    this.cancelPlaying();
    const playbackState = this.player.handler?.playbackState;
    if (playbackState === undefined) return;
    const playing = playbackState.pipe(
      map((s) => s.playing),
      distinctUntilChanged(),
    );
    this.cancelPlaying = this.lifetime.subscribe(playing, (value) => {
      if (value) this.playlistEnded = false;
      this.player.update({ playing: value });
    });
  }

  subscribePositionAndDuration(): void {
    this.cancelTimes();
    const engine = this.player.handler?.engine;
    if (engine === undefined) return;
    const duration = this.lifetime.subscribe(engine.durationStream, (us) => {
      this.player.update({ duration: us === undefined ? Duration.zero : Duration.microseconds(us) });
    });
    const position = this.lifetime.subscribe(engine.positionStream, (us) => {
      const value = Duration.microseconds(us);
      if (!this.playlistEnded) this.checkPlaylistEnd(value);
      this.player.update({ position: value });
    });
    this.cancelTimes = () => {
      duration();
      position();
    };
  }

  /** Shows each error the handler reports, and hands it back to the handler as "handleError". */
  subscribeErrors(handler: BackgroundAudioHandler): void {
    this.cancelErrors();
    this.cancelErrors = this.lifetime.subscribe(handler.errors, (message) => {
      void this.player.handler?.customAction('handleError', { error: message });
      // the page tells an error when the status turns to error: a second one must turn it again
      if (this.player.state.imageStatus === ActivePlayerStatus.error) {
        this.player.update({ imageStatus: ActivePlayerStatus.initial });
      }
      this.player.update({ error: handler.latestError ?? message, imageStatus: ActivePlayerStatus.error });
    });
  }

  /** At the end of the last track with repeat off, the playlist goes back to its first track, paused. */
  checkPlaylistEnd(position: Duration): void {
    const s = this.player.state;
    if (s.loopMode !== LoopMode.off) return;
    const ms = position.inMilliseconds;
    if (ms !== s.duration.inMilliseconds || ms <= 1000) return;
    if (s.currentIndex + 1 !== s.queue.length) return;
    this.playlistEnded = true;
    if (this.cancelQueue === undefined) return;
    this.unsubscribeQueue();
    void this.player
      .resetToStart()
      .catch((error: unknown) => devLog('Could not reset the playlist', { error }));
  }
}
