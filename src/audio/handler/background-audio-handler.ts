import { BehaviorSubject, ReplaySubject, Subject, filter, firstValueFrom } from 'rxjs';
import { Disposer } from '../../core/disposer';
import { ConcatenatingAudioSource, uriSource } from '../../platform/audio-engine/concatenating-source';
import { ProcessingState } from '../../platform/audio-engine/modes';
import type { AudioEngine, PlaybackEvent } from '../../platform/audio-engine/types';
import { type ActivePlayerModel, STOPPED_PLAYER_ID } from '../model/active-player-model';
import { Duration } from '../model/duration';
import { ErrorMessage } from '../../core/error-message';
import type { TrackItem } from '../model/track-item';
import { loadQueue } from './first-load';
import { HandlerErrors, isRecoverable, PLAYER_ERROR } from './handler-errors';
import { MEDIA_SESSION_CONFIG } from './media-session-config';
import {
  type AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  loopModeOf,
  PlaybackState,
  sessionStateOf,
} from '../model/playback-state';
import { AudioProcessingState } from '../model/processing-state';
import type { CustomActions } from './custom-actions';

/** Rewind and fast-forward move by the notification's own steps. */
const REWIND_US = MEDIA_SESSION_CONFIG.rewindIntervalMs * 1000;
const FAST_FORWARD_US = MEDIA_SESSION_CONFIG.fastForwardIntervalMs * 1000;

/** Starts `work` without waiting for it: its failure is not observed. */
function unawaited(work: Promise<unknown>): Promise<void> {
  void work.catch(() => undefined);
  return Promise.resolve();
}

/**
 * Plays one playlist: owns its engine and queue, publishes what the media session shows in three
 * latest-value streams, and runs the session's commands.
 */
export class BackgroundAudioHandler {
  private readonly playbackStates = new BehaviorSubject<PlaybackState>(PlaybackState.initial);
  private readonly queueItems = new BehaviorSubject<readonly TrackItem[]>([]);
  private readonly mediaItems = new BehaviorSubject<TrackItem | undefined>(undefined);
  private readonly disposal = new ReplaySubject<void>(1);
  private readonly stops = new Subject<void>();
  private readonly reports = new HandlerErrors();
  // what the media session shows, the queue in play order and the entry playing, each keeping its latest
  readonly playbackState = this.playbackStates.asObservable();
  readonly queue = this.queueItems.asObservable();
  readonly mediaItem = this.mediaItems.asObservable();
  /** Failures to show; keeps the latest for late listeners. */
  readonly errors = this.reports.stream;
  /** Tells once that "dispose" has run. */
  readonly disposed = this.disposal.asObservable();
  /** Tells each time `stop` has completed. */
  readonly stopped = this.stops.asObservable();
  readonly engine: AudioEngine<TrackItem>;
  private playlistSource = new ConcatenatingAudioSource<TrackItem>();
  /** Set when a source failed; shown as the error state until the engine loads again. */
  private failed = false;
  /** The picture file last received; every item published carries it until another arrives. */
  private artworkUri: string | undefined;
  /** Holds the watches on the engine; released once the engine is. */
  private readonly disposer = new Disposer();
  private isDisposed = false;
  /** Settles when the first load and the subscriptions are in place. */
  readonly started: Promise<void>;

  constructor(
    readonly activePlayerModel: ActivePlayerModel,
    readonly initialIndex: number,
    readonly tracks: readonly TrackItem[],
    createEngine: () => AudioEngine<TrackItem>,
  ) {
    this.engine = createEngine();
    this.started = this.start();
  }

  get latestError(): ErrorMessage | undefined {
    return this.reports.latest;
  }

  private async start(): Promise<void> {
    this.queueItems.next(this.tracks);
    await this.loadSources();
    if (this.isDisposed) return;
    const engine = this.engine;
    this.disposer.subscribe(engine.playbackEventStream, (event) => this.broadcastState(event));
    this.disposer.subscribe(engine.currentIndexStream, (index) => {
      if (index !== undefined) this.publishCurrent(this.playOrderIndex(index), this.artworkUri);
    });
    this.disposer.subscribe(engine.sequenceStream, (sequence) => {
      if (sequence && sequence.length > 0) this.queueItems.next(sequence.map((s) => s.tag));
    });
    this.disposer.subscribe(engine.errorStream, () => this.onTrackError());
  }

  private onTrackError(): void {
    this.failed = true;
    this.broadcastState(this.engine.playbackEvent);
    this.reports.reportTrackError();
  }

  /**
   * Publishes the queue entry at `index` as the current item, with the artwork given; the entry in the
   * queue is replaced by that copy, so the queue holds the very item published.
   */
  private publishCurrent(index: number, artworkUri: string | undefined): void {
    const list = this.queueItems.value;
    const item = list[index];
    if (item === undefined) return;
    if (artworkUri === undefined || item.artworkUri === artworkUri) {
      this.mediaItems.next(item);
      return;
    }
    const copy = item.copyWith({ artworkUri });
    const next = [...list];
    next[index] = copy;
    this.queueItems.next(next);
    this.mediaItems.next(copy);
  }

  private playOrderIndex(index: number): number {
    return this.engine.shuffleModeEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  private async loadSources(): Promise<void> {
    let loaded: boolean;
    try {
      const sources = this.queueItems.value.map((item) => uriSource(item.id, item));
      this.playlistSource = new ConcatenatingAudioSource(sources);
      loaded = await loadQueue(this.engine, this.playlistSource, this.initialIndex);
    } catch {
      this.reports.report(PLAYER_ERROR);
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
    this.reports.reportTrackError(true);
  }

  private broadcastState(event: PlaybackEvent): void {
    if (event.currentIndex === undefined) return;
    if (this.engine.processingState !== ProcessingState.idle) this.failed = false;
    this.playbackStates.next(
      sessionStateOf(this.playbackStates.value, this.engine, this.failed, event.currentIndex),
    );
  }

  /** Publishes idle and completes once the playback state shows it. */
  private async publishIdle(): Promise<void> {
    this.playbackStates.next(
      this.playbackStates.value.copyWith({ processingState: AudioProcessingState.idle }),
    );
    await firstValueFrom(
      this.playbackStates.pipe(filter((s) => s.processingState === AudioProcessingState.idle)),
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
    this.stops.next();
  }

  async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  /** The seek is not awaited: a tap during the first load wins at once. */
  skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queueItems.value.length) return Promise.resolve();
    return unawaited(this.engine.seek(0, this.playOrderIndex(index)));
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    return unawaited(this.engine.setLoopMode(loopModeOf[mode]));
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) return unawaited(this.engine.setShuffleModeEnabled(false));
    await this.engine.shuffle();
    await unawaited(this.engine.setShuffleModeEnabled(true));
  }

  rewind(): Promise<void> {
    return unawaited(this.seekRelative(-REWIND_US));
  }

  fastForward(): Promise<void> {
    return unawaited(this.seekRelative(FAST_FORWARD_US));
  }

  private async seekRelative(offsetUs: number): Promise<void> {
    const duration = this.engine.durationUs;
    if (duration === undefined) return;
    const target = Math.min(Math.max(0, this.engine.positionUs + offsetUs), duration);
    await this.engine.seek(target);
  }

  async addQueueItem(item: TrackItem): Promise<void> {
    await this.playlistSource.add(uriSource(item.id, item));
    this.queueItems.next([...this.queueItems.value, item]);
  }

  /** The source's removal is not awaited; the queue loses the item at once. */
  removeQueueItemAt(index: number): Promise<void> {
    const removal = unawaited(this.playlistSource.removeAt(index));
    this.queueItems.next(this.queueItems.value.filter((_, i) => i !== index));
    return removal;
  }

  private readonly customActions: {
    readonly [Name in keyof CustomActions]: (...extras: CustomActions[Name]) => Promise<void>;
  } = {
    dispose: () => this.dispose(),
    loadBackgroundImage: ({ path }) => {
      this.loadBackgroundImage(path);
      return Promise.resolve();
    },
    handleError: ({ error }) => unawaited(this.handleError(error)),
  };

  /** Runs the custom action of that name; a name the handler does not know does nothing. */
  customAction<Name extends keyof CustomActions>(name: Name, ...extras: CustomActions[Name]): Promise<void> {
    if (!Object.hasOwn(this.customActions, name)) return Promise.resolve();
    const action: (...extras: CustomActions[Name]) => Promise<void> = this.customActions[name];
    try {
      return action(...extras);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    await this.engine.dispose();
    this.disposer.dispose();
    this.disposal.next();
    this.disposal.complete();
    this.stops.complete();
    void this.publishIdle();
  }

  private loadBackgroundImage(path: string): void {
    const current = this.engine.playbackEvent.currentIndex;
    if (current === undefined || this.queueItems.value.length === 0) return;
    // parsing is the check: a text that is no URI leaves the artwork as it was
    new URL(path);
    this.artworkUri = path;
    this.publishCurrent(this.playOrderIndex(current), path);
  }

  private async handleError(error: unknown): Promise<void> {
    // the page hands a reported message back: the next failure must be reported too
    if (error instanceof ErrorMessage) {
      this.reports.rearm();
      return;
    }
    if (!isRecoverable(error)) return;
    const index = this.engine.playbackEvent.currentIndex;
    if (index === undefined) return;
    await this.playlistSource.removeAt(index);
    this.queueItems.next(this.queueItems.value.filter((_, i) => i !== index));
    void this.pause().catch(() => undefined);
    void this.skipToQueueItem(0);
    this.reports.rearm();
  }
}
