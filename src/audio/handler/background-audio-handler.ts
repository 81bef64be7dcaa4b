import { ReplaySubject, Subject, type Subscription } from 'rxjs';
import { ConcatenatingAudioSource, uriSource } from '../../platform/audio-engine/concatenating-source';
import { LoopMode, ProcessingState } from '../../platform/audio-engine/modes';
import {
  LoadInterruptedException,
  PlayerException,
  type AudioEngine,
  type PlaybackEvent,
} from '../../platform/audio-engine/types';
import type { ActivePlayerModel } from '../active-player-model';
import { STOPPED_PLAYER_ID } from '../active-player-model';
import { Duration } from '../duration';
import { ErrorMessage } from '../../core/error-message';
import { PlatformException, SocketException } from '../errors';
import type { TrackItem } from '../track-item';
import { BaseAudioHandler, type CustomActionExtras } from './base-audio-handler';
import { MEDIA_SESSION_CONFIG } from './media-session-config';
import {
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControls,
} from './playback-state';
import { AudioProcessingState } from './processing-state';

export const TRACK_ERROR = new ErrorMessage(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);
export const PLAYER_ERROR = new ErrorMessage(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);

/** Rewind and fast-forward move by the notification's own steps. */
const REWIND_US = MEDIA_SESSION_CONFIG.rewindIntervalMs * 1000;
const FAST_FORWARD_US = MEDIA_SESSION_CONFIG.fastForwardIntervalMs * 1000;
/** After a failed first load, retry from the start at most up to this index. */
const LAST_RETRY_INDEX = 5;

const processingStates: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

const loopModes: Record<AudioServiceRepeatMode, LoopMode> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.group]: LoopMode.all,
  [AudioServiceRepeatMode.all]: LoopMode.all,
};

/** The errors `handleError` recovers from: the player's own, a platform failure, a lost connection. */
function isRecoverable(error: unknown): boolean {
  return (
    error instanceof PlayerException || error instanceof PlatformException || error instanceof SocketException
  );
}

/** Plays one playlist: owns its engine and queue, publishes what the media session shows. */
export class BackgroundAudioHandler extends BaseAudioHandler {
  readonly engine: AudioEngine<TrackItem>;
  playlistSource = new ConcatenatingAudioSource<TrackItem>();
  readonly tracks: readonly TrackItem[];
  readonly initialIndex: number;
  readonly activePlayerModel: ActivePlayerModel;
  /** Failures to show; keeps the latest for late listeners. */
  readonly errors = new ReplaySubject<ErrorMessage>(1);
  /** Tells once that "dispose" has run. */
  readonly disposed = new ReplaySubject<void>(1);
  /** Tells each time `stop` has completed. */
  readonly stopped = new Subject<void>();
  private latestErrorValue: ErrorMessage | undefined;
  private trackErrorArmed = true;
  /** Set when a source failed; shown as the error state until the engine loads again. */
  private failed = false;
  /** The picture file last received; every item published carries it until another arrives. */
  private artworkUri: string | undefined;
  private stateSubscription: Subscription | undefined;
  private indexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private trackErrorSubscription: Subscription | undefined;
  private isDisposed = false;
  /** Settles when the first load and the subscriptions are in place. */
  readonly started: Promise<void>;

  constructor(
    activePlayerModel: ActivePlayerModel,
    initialIndex: number,
    tracks: readonly TrackItem[],
    createEngine: () => AudioEngine<TrackItem>,
  ) {
    super();
    this.activePlayerModel = activePlayerModel;
    this.initialIndex = initialIndex;
    this.tracks = tracks;
    this.engine = createEngine();
    this.started = this.start();
  }

  get latestError(): ErrorMessage | undefined {
    return this.latestErrorValue;
  }

  private report(error: ErrorMessage): void {
    this.latestErrorValue = error;
    this.errors.next(error);
  }

  private async start(): Promise<void> {
    this.queue.next(this.tracks);
    await this.loadSources();
    if (this.isDisposed) return;
    this.stateSubscription = this.engine.playbackEventStream.subscribe((event) => this.broadcastState(event));
    this.indexSubscription = this.engine.currentIndexStream.subscribe((index) => {
      if (index !== undefined) this.publishCurrent(this.playOrderIndex(index), this.artworkUri);
    });
    this.sequenceSubscription = this.engine.sequenceStream.subscribe((sequence) => {
      if (sequence && sequence.length > 0) this.queue.next(sequence.map((s) => s.tag));
    });
    this.trackErrorSubscription = this.engine.errorStream.subscribe(() => this.onTrackError());
  }

  private onTrackError(): void {
    this.failed = true;
    this.broadcastState(this.engine.playbackEvent);
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.report(TRACK_ERROR);
  }

  /**
   * Publishes the queue entry at `index` as the current item, with the artwork given; the entry in the
   * queue is replaced by that copy, so the queue holds the very item published.
   */
  private publishCurrent(index: number, artworkUri: string | undefined): void {
    const list = this.queue.value;
    const item = list[index];
    if (item === undefined) return;
    if (artworkUri === undefined || item.artworkUri === artworkUri) {
      this.mediaItem.next(item);
      return;
    }
    const copy = item.copyWith({ artworkUri });
    const next = [...list];
    next[index] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }

  private playOrderIndex(index: number): number {
    return this.engine.shuffleModeEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  private async loadSources(): Promise<void> {
    let loaded: boolean;
    try {
      const sources = this.queue.value.map((item) => uriSource(item.id, item));
      this.playlistSource = new ConcatenatingAudioSource(sources);
      loaded = await this.load(this.initialIndex);
      if (!loaded) loaded = await this.retryFromStart();
    } catch {
      this.report(PLAYER_ERROR);
      return;
    }
    if (!loaded) await this.giveUp();
  }

  /**
   * One load of the queue at `index`: true when it loaded, or when a newer request (a skip, a tapped
   * row, a stop) took its place, which then decides where the player stands; false when it failed.
   */
  private async load(index: number): Promise<boolean> {
    try {
      await this.engine.setAudioSource(this.playlistSource, index);
      return true;
    } catch (error) {
      return error instanceof LoadInterruptedException;
    }
  }

  /** A failed first load tries the first sources in turn until one loads; false when none did. */
  private async retryFromStart(): Promise<boolean> {
    for (let i = 0; i < this.playlistSource.length && i <= LAST_RETRY_INDEX; i++) {
      if (await this.load(i)) return true;
    }
    return false;
  }

  /** No source would load: say so, and show the error state, so the ring stops and Play starts again. */
  private async giveUp(): Promise<void> {
    if (this.isDisposed) return;
    this.failed = true;
    // the Play kept for the retries ends with them
    if (this.engine.playing) await this.engine.pause();
    this.trackErrorArmed = false;
    this.report(TRACK_ERROR);
  }

  private broadcastState(event: PlaybackEvent): void {
    if (event.currentIndex === undefined) return;
    const playing = this.engine.playing;
    const state = this.engine.processingState;
    if (state !== ProcessingState.idle) this.failed = false;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: new Set([MediaAction.seek]),
        androidCompactActionIndices: [0, 1, 3],
        processingState: this.failed ? AudioProcessingState.error : processingStates[state],
        repeatMode: repeatModes[this.engine.loopMode],
        shuffleMode: this.engine.shuffleModeEnabled
          ? AudioServiceShuffleMode.all
          : AudioServiceShuffleMode.none,
        playing,
        updatePosition: Duration.microseconds(this.engine.positionUs),
        bufferedPosition: Duration.microseconds(this.engine.bufferedPositionUs),
        speed: this.engine.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  override play(): Promise<void> {
    return this.engine.play();
  }

  override async pause(): Promise<void> {
    await this.engine.pause();
  }

  /** The media session offers seeking; this is what its seek bar moves. */
  override async seek(position: Duration): Promise<void> {
    await this.engine.seek(Math.max(0, position.inMicroseconds));
  }

  override async stop(): Promise<void> {
    this.activePlayerModel.setActivePlayer(STOPPED_PLAYER_ID);
    this.failed = false;
    if (this.engine.playing) await this.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
    this.stopped.next();
  }

  override async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    void this.engine.seek(0, this.playOrderIndex(index)).catch(() => undefined);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.engine.setLoopMode(loopModes[mode]).catch(() => undefined);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      void this.engine.setShuffleModeEnabled(false).catch(() => undefined);
      return;
    }
    await this.engine.shuffle();
    void this.engine.setShuffleModeEnabled(true).catch(() => undefined);
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-REWIND_US).catch(() => undefined);
    await super.rewind();
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(FAST_FORWARD_US).catch(() => undefined);
    await super.fastForward();
  }

  private async seekRelative(offsetUs: number): Promise<void> {
    const duration = this.engine.durationUs;
    if (duration === undefined) return;
    const target = Math.min(Math.max(0, this.engine.positionUs + offsetUs), duration);
    await this.engine.seek(target);
  }

  override async addQueueItem(item: TrackItem): Promise<void> {
    await this.playlistSource.add(uriSource(item.id, item));
    this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    void this.playlistSource.removeAt(index).catch(() => undefined);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras?.path);
        return undefined;
      case 'handleError':
        void this.handleError(extras?.error).catch(() => undefined);
        return undefined;
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    await this.engine.dispose();
    this.indexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.trackErrorSubscription?.unsubscribe();
    this.stateSubscription?.unsubscribe();
    this.disposed.next();
    this.disposed.complete();
    this.stopped.complete();
    void super.stop();
  }

  private loadBackgroundImage(path: unknown): void {
    const current = this.engine.playbackEvent.currentIndex;
    if (current === undefined || this.queue.value.length === 0 || typeof path !== 'string') return;
    // parsing is the check: a text that is no URI leaves the artwork as it was
    new URL(path);
    this.artworkUri = path;
    this.publishCurrent(this.playOrderIndex(current), path);
  }

  private async handleError(error: unknown): Promise<void> {
    // the page hands a reported message back: the next failure must be reported too
    if (error instanceof ErrorMessage) {
      this.trackErrorArmed = true;
      return;
    }
    if (!isRecoverable(error)) return;
    const index = this.engine.playbackEvent.currentIndex;
    if (index === undefined) return;
    await this.playlistSource.removeAt(index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
    void this.pause().catch(() => undefined);
    void this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }
}
