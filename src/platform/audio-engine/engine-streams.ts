/*
 * Keeps an engine's observable state in subjects that a subclass feeds, and shows them to
 * listeners as read-only streams. The subclass supplies the read-outs and calls `publish` after
 * changing them, which packs them into one playback event. That call feeds the event stream alone:
 * index, sequence, playing, duration, position and errors have to be pushed to their own subjects
 * as well.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { ProcessingState } from './modes';
import type { AudioSource, PlaybackEvent, PlayerException } from './types';

/**
 * Frozen because this one object is the first event of each engine that extends the class below.
 */
export const IDLE_EVENT: PlaybackEvent = Object.freeze({
  processingState: ProcessingState.idle,
  updatePositionUs: 0,
  bufferedPositionUs: 0,
  durationUs: undefined,
  currentIndex: undefined,
});

/**
 * The streams every engine publishes; the latest value of each is given to new listeners, errors
 * excepted. A playback event is made of the engine's read-outs at the time.
 */
export abstract class EngineStreams<T> {
  protected readonly events = new BehaviorSubject<PlaybackEvent>(IDLE_EVENT);
  /**
   * A plain subject, so an error raised while nobody listens is lost rather than replayed to a
   * later listener.
   */
  protected readonly errors = new Subject<PlayerException>();
  protected readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  protected readonly sequences = new BehaviorSubject<readonly AudioSource<T>[] | undefined>(undefined);
  protected readonly playings = new BehaviorSubject(false);
  protected readonly durations = new BehaviorSubject<number | undefined>(undefined);
  protected readonly positions = new BehaviorSubject(0);
  /**
   * Field initialisers run from top to bottom, so the subjects must stay declared above these.
   */
  readonly playbackEventStream = this.events.asObservable();
  readonly errorStream = this.errors.asObservable();
  readonly currentIndexStream = this.indexes.asObservable();
  readonly sequenceStream = this.sequences.asObservable();
  readonly playingStream = this.playings.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly positionStream = this.positions.asObservable();

  abstract readonly processingState: ProcessingState;
  abstract readonly positionUs: number;
  abstract readonly bufferedPositionUs: number;
  abstract readonly durationUs: number | undefined;
  abstract readonly currentIndex: number | undefined;
  /** Once true, no playback event is published any more. */
  protected abstract readonly isDisposed: boolean;

  /**
   * The last event published, not a live read-out: its position can lag behind `positionUs` until
   * the next `publish`.
   */
  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  /** Publishes a playback event with the current values. */
  protected publish(): void {
    if (this.isDisposed) return;
    this.events.next({
      processingState: this.processingState,
      updatePositionUs: this.positionUs,
      bufferedPositionUs: this.bufferedPositionUs,
      durationUs: this.durationUs,
      currentIndex: this.currentIndex,
    });
  }

  /**
   * Afterwards the subjects pass on no more values, and a late subscriber gets only the
   * completion.
   */
  protected completeStreams(): void {
    for (const s of [
      this.events,
      this.indexes,
      this.sequences,
      this.playings,
      this.durations,
      this.positions,
    ])
      s.complete();
    this.errors.complete();
  }
}
