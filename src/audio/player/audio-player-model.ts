import { systemTimers, type Timers } from '../../core/clock';
import { Disposer, type Release } from '../../core/disposer';
import { devLog } from '../../core/log';
import { MutableStateHolder, StateHolder } from '../../core/state-holder';
import type { ExternalStore } from '../../core/use-holder';
import { LoopMode } from '../../platform/audio-engine/modes';
import type { ActivePlayer, ActivePlayerModel } from '../model/active-player-model';
import { type AudioHandlerHolder, audioHandlerHolder } from '../handler/audio-handler-holder';
import { ArtworkExtractor } from '../artwork/artwork-extractor';
import { loadBackgroundImage, loadDefaultArtwork, subscribeArtwork } from '../artwork/artwork-pipeline';
import { Duration } from '../model/duration';
import { ErrorMessage } from '../../core/error-message';
import { startAudioService as defaultStartAudioService } from '../handler/audio-service';
import type { BackgroundAudioHandler } from '../handler/background-audio-handler';
import { repeatModeOf } from '../model/playback-state';
import { AudioProcessingState } from '../model/processing-state';
import { HandlerWatches } from './handler-watches';
import { ActivePlayerStatus, PlayerState, type PlayerStateFields } from '../model/player-state';
import type { SleepTimerController } from '../sleep-timer/sleep-timer-controller';
import type { SleepTimers } from '../sleep-timer/sleep-timers';
import { TrackItem } from '../model/track-item';

export const HANDLER_START_ERROR = new ErrorMessage(
  'Error',
  'An error has occurred while initializing audio handler.',
);

export interface AudioPlayerModelOptions {
  /** Starts the media session for a playlist; tests pass a fake. */
  readonly startAudioService?: typeof defaultStartAudioService;
  readonly handlerHolder?: () => AudioHandlerHolder;
  readonly artworkExtractor?: ArtworkExtractor;
  readonly timers?: Timers;
}

/** The handler has stopped, or no source would load: Play starts again with a new handler. */
const RESTARTING = new Set<AudioProcessingState>([AudioProcessingState.idle, AudioProcessingState.error]);

/** The player behind one playlist screen: its state, the commands of its views, and its share of the one handler. */
export class AudioPlayerModel extends StateHolder<PlayerState> {
  readonly playerId: string;
  readonly activePlayerModel: ActivePlayerModel;
  readonly artworkExtractor: ArtworkExtractor;
  /** The playlist's sleep timer: it outlives this model, so a countdown goes on while the page is closed. */
  readonly sleepTimer: SleepTimerController;
  /** Whether the model holds a running handler: skipping and speed need one, and a new page is active before it has one. */
  readonly handlerHeld: ExternalStore<boolean>;
  private readonly held = new MutableStateHolder(false);
  private holder: AudioHandlerHolder | undefined;
  /** Everything the model watches ends with it; the sleep timer and the handler do not. */
  private readonly disposer: Disposer;
  private readonly watches: HandlerWatches;
  private endArtworkWatch: Release = () => undefined;
  private readonly startService: typeof defaultStartAudioService;
  private readonly holderOf: () => AudioHandlerHolder;
  /** Counts starts, so an overlapping older start gives way to the newer one. */
  private startCount = 0;

  constructor(
    activePlayerModel: ActivePlayerModel,
    sleepTimers: SleepTimers,
    playerId: string,
    options: AudioPlayerModelOptions = {},
  ) {
    super(PlayerState.initial);
    this.activePlayerModel = activePlayerModel;
    this.playerId = playerId;
    this.handlerHeld = this.held;
    this.artworkExtractor = options.artworkExtractor ?? new ArtworkExtractor();
    this.startService = options.startAudioService ?? defaultStartAudioService;
    this.holderOf = options.handlerHolder ?? audioHandlerHolder.get;
    this.disposer = new Disposer(options.timers ?? systemTimers);
    this.watches = new HandlerWatches(this, this.disposer);
    this.sleepTimer = sleepTimers.timerFor(playerId, () => {
      // a countdown runs only while this playlist plays, so the held handler is its own, even if
      // this model's page has gone or never started it
      if (this.holder === undefined) this.takeHolder();
      this.pause();
    });
    if (activePlayerModel.state.playerId === playerId) {
      void this.attach().catch((error: unknown) =>
        devLog('Could not attach to the audio handler', { error }),
      );
    }
    this.disposer.subscribe(activePlayerModel.changes, (active) => this.onActivePlayerChanged(active));
  }

  /** The handler the holder keeps now, if the model has taken the holder. */
  get handler(): BackgroundAudioHandler | undefined {
    return this.holder?.handler;
  }

  /** Takes the process's holder, and tells the views whether a handler runs in it. */
  private takeHolder(): AudioHandlerHolder {
    const holder = this.holderOf();
    this.holder = holder;
    this.held.set(holder.handler !== undefined);
    return holder;
  }

  /** Views emit small changes of the state themselves (the repeat setting); equal states are skipped. */
  override emit(next: PlayerState): void {
    super.emit(next);
  }

  /** Emits a copy of the state with the given changes. */
  update(changes: Partial<PlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  onActivePlayerChanged(active: ActivePlayer): void {
    this.update({ isActive: active.playerId === this.playerId });
  }

  selectTrack(index: number): void {
    const track = this.state.tracks[index];
    if (!Number.isInteger(index) || track === undefined) throw new RangeError(`No track at index ${index}`);
    this.update({ selectedTrack: track, selectedIndex: index });
  }

  playSelected(playerId: string, tracks: readonly TrackItem[]): void {
    const s = this.state;
    const log = (error: unknown) => devLog('Could not start the playlist', { error });
    if (!s.isActive) void this.startPlaylist(playerId, s.selectedIndex, tracks).catch(log);
    else if (RESTARTING.has(s.processingState)) {
      void this.startPlaylist(playerId, s.currentIndex, s.tracks).catch(log);
    } else this.play();
  }

  async startPlaylist(playerId: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    if (tracks.length === 0) return;
    // an index the queue no longer holds (-1 from an item not found) starts at the first track
    const start = index >= 0 && index < tracks.length ? index : 0;
    const track = tracks[start] ?? tracks[0];
    if (track === undefined) return;
    this.activePlayerModel.setActivePlayer(this.playerId);
    this.watches.unsubscribeQueue();
    const currentItem = new TrackItem({
      id: track.id,
      title: track.title,
      extraText: track.extraText,
      subtitle: track.subtitle,
      duration: Duration.zero,
      playable: true,
    });
    this.update({ currentIndex: start, speed: 1.0, queue: tracks, currentItem });
    await this.initAudioHandler(playerId, start, tracks);
  }

  async initAudioHandler(playerId: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    const count = ++this.startCount;
    const stale = () => count !== this.startCount || this.closed;
    const previous = this.handler;
    if (previous !== undefined) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let next: BackgroundAudioHandler | undefined;
    try {
      next = await this.startService(this.activePlayerModel, index, tracks);
    } catch (error) {
      devLog('Audio handler failed to start', { error });
      this.update({ error: HANDLER_START_ERROR, imageStatus: ActivePlayerStatus.error });
    }
    if (stale()) {
      // a newer start owns the session: this handler never plays
      void next?.customAction('dispose');
      return;
    }
    const holder = this.takeHolder();
    try {
      await holder.replaceHandler(next);
    } finally {
      this.held.set(holder.handler !== undefined);
    }
    this.activePlayerModel.setActivePlayer(playerId);
    const handler = this.handler;
    if (handler === undefined) {
      devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    // the repeat setting chosen before this start carries over to the new handler
    if (this.state.loopMode !== LoopMode.off) void handler.setRepeatMode(repeatModeOf[this.state.loopMode]);
    this.watches.subscribeQueue();
    this.watches.subscribePositionAndDuration();
    this.watches.subscribeErrors(handler);
    this.play();
    this.watches.subscribePlaying();
    const artwork = this.renewArtworkWatch();
    await loadDefaultArtwork(this);
    await subscribeArtwork(this, artwork);
  }

  /** Takes over the handler that runs already: after a reset, or when the playing playlist's screen opens again. */
  async attach(): Promise<void> {
    this.takeHolder();
    const engine = this.handler?.engine;
    if (engine !== undefined) this.update({ loopMode: engine.loopMode, speed: engine.speed });
    this.watches.subscribeQueue();
    this.watches.subscribePlaying();
    const artwork = this.renewArtworkWatch();
    if (this.handler !== undefined) {
      await loadDefaultArtwork(this);
      await subscribeArtwork(this, artwork);
    }
    this.watches.subscribePositionAndDuration();
    this.update({ isActive: true });
  }

  play(): void {
    const handler = this.handler;
    if (handler === undefined) {
      devLog('play: no audio handler runs');
      return;
    }
    void handler.engine.play().catch((error: unknown) => devLog('play failed', { error }));
    this.update({ playing: true });
  }

  /** Also after close: a sleep timer whose page has gone pauses the held handler through here. */
  pause(): void {
    void this.handler?.engine.pause();
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed).catch((error: unknown) => devLog('setSpeed failed', { error }));
    this.update({ speed });
  }

  /** Switches repeat; the repeat control only moves between off and one. */
  setLoopMode(loopMode: LoopMode): void {
    void this.handler?.setRepeatMode(repeatModeOf[loopMode]);
    this.update({ loopMode });
  }

  async seek(position: Duration): Promise<void> {
    await this.handler?.engine.seek(Math.max(0, position.inMicroseconds));
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  loadDefaultArtwork(): Promise<void> {
    return loadDefaultArtwork(this);
  }

  loadBackgroundImage(path: string): Promise<void> {
    return loadBackgroundImage(this, path);
  }

  /** Ends the artwork watch of an earlier start or attach; the next one runs in the lifetime given back. */
  private renewArtworkWatch(): Disposer {
    this.endArtworkWatch();
    const watch = this.disposer.child();
    this.endArtworkWatch = () => watch.dispose();
    return watch;
  }

  async resetToStart(): Promise<void> {
    this.pause();
    await this.skipToIndex(0);
    this.setSpeed(1.0);
    await this.attach();
    void this.seek(Duration.zero).catch(() => undefined);
  }

  override close(): void {
    // the watches end with the screen, the artwork watch too; a reopened screen starts its own
    this.disposer.dispose();
    this.held.close();
    super.close();
  }
}
