import { BehaviorSubject, ReplaySubject, Subject, filter, firstValueFrom } from 'rxjs';
import { Disposer } from '../../core/disposer';
import { ConcatenatingAudioSource, uriSource } from '../../platform/audio-engine/concatenating-source';
import { ProcessingState } from '../../platform/audio-engine/modes';
import type { AudioEngine, PlaybackEvent } from '../../platform/audio-engine/types';
import type { ActivePlayerModel } from '../model/active-player-model';
import { STOPPED_PLAYER_ID } from '../model/active-player-model';
import { Duration } from '../model/duration';
import { ErrorMessage } from '../../core/error-message';
import type { TrackItem } from '../model/track-item';
import { loadQueue } from './first-load';
import { isRecoverable, PLAYER_ERROR, TRACK_ERROR } from './handler-errors';
import { MEDIA_SESSION_CONFIG } from './media-session-config';
import {
  type AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  loopModeOf,
  PlaybackState,
  sessionStateOf,
} from '../model/playback-state';
import { AudioProcessingState } from '../model/processing-state';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/** Rewind and fast-forward move by the notification's own steps. */
const REWIND_US = MEDIA_SESSION_CONFIG.rewindIntervalMs * 1000;
const FAST_FORWARD_US = MEDIA_SESSION_CONFIG.fastForwardIntervalMs * 1000;

/**
 * Plays one playlist: owns its engine and queue, publishes what the media session shows in three
 * latest-value streams, and runs the session's commands.
 */
export class BackgroundAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(PlaybackState.initial);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | undefined>(undefined);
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
  /** Holds the watches on the engine; released once the engine is. */
  private readonly disposer = new Disposer();
  /** Set when "dispose" begins. */
  private isDisposed = false;
  /** Settles when the first load and the subscriptions are in place. */
  readonly started: Promise<void>;

  constructor(
    activePlayerModel: ActivePlayerModel,
    initialIndex: number,
    tracks: readonly TrackItem[],
    createEngine: () => AudioEngine<TrackItem>,
  ) {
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
    const engine = this.engine;
    this.disposer.subscribe(engine.playbackEventStream, (event) => this.broadcastState(event));
    this.disposer.subscribe(engine.currentIndexStream, (index) => {
      if (index !== undefined) this.publishCurrent(this.playOrderIndex(index), this.artworkUri);
    });
    this.disposer.subscribe(engine.sequenceStream, (sequence) => {
      if (sequence && sequence.length > 0) this.queue.next(sequence.map((s) => s.tag));
    });
    this.disposer.subscribe(engine.errorStream, () => this.onTrackError());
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
      loaded = await loadQueue(this.engine, this.playlistSource, this.initialIndex);
    } catch {
      this.report(PLAYER_ERROR);
      return;
    }
    if (!loaded) await this.giveUp();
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
    if (this.engine.processingState !== ProcessingState.idle) this.failed = false;
    this.playbackState.next(
      sessionStateOf(this.playbackState.value, this.engine, this.failed, event.currentIndex),
    );
  }

  /** Publishes idle and completes once the playback state shows it. */
  private async publishIdle(): Promise<void> {
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }),
    );
    await firstValueFrom(
      this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)),
    );
  }

  play(): Promise<void> {
    return this.engine.play();
  }

  async pause(): Promise<void> {
    await this.engine.pause();
  }

  /** The media session offers seeking; this is what its seek bar moves. */
  async seek(position: Duration): Promise<void> {
    await this.engine.seek(Math.max(0, position.inMicroseconds));
  }

  async stop(): Promise<void> {
    this.activePlayerModel.setActivePlayer(STOPPED_PLAYER_ID);
    this.failed = false;
    if (this.engine.playing) await this.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await this.publishIdle();
    this.stopped.next();
  }

  async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    void this.engine.seek(0, this.playOrderIndex(index)).catch(() => undefined);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.engine.setLoopMode(loopModeOf[mode]).catch(() => undefined);
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      void this.engine.setShuffleModeEnabled(false).catch(() => undefined);
      return;
    }
    await this.engine.shuffle();
    void this.engine.setShuffleModeEnabled(true).catch(() => undefined);
  }

  async rewind(): Promise<void> {
    void this.seekRelative(-REWIND_US).catch(() => undefined);
  }

  async fastForward(): Promise<void> {
    void this.seekRelative(FAST_FORWARD_US).catch(() => undefined);
  }

  private async seekRelative(offsetUs: number): Promise<void> {
    const duration = this.engine.durationUs;
    if (duration === undefined) return;
    const target = Math.min(Math.max(0, this.engine.positionUs + offsetUs), duration);
    await this.engine.seek(target);
  }

  async addQueueItem(item: TrackItem): Promise<void> {
    await this.playlistSource.add(uriSource(item.id, item));
    this.queue.next([...this.queue.value, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    void this.playlistSource.removeAt(index).catch(() => undefined);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
  }

  async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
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
    this.disposer.dispose();
    this.disposed.next();
    this.disposed.complete();
    this.stopped.complete();
    void this.publishIdle();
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
