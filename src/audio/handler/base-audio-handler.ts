import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import type { Duration } from '../duration';
import type { TrackItem } from '../track-item';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playback-state';
import { AudioProcessingState } from './processing-state';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * What the media session drives: three latest-value streams it shows, and one operation per command.
 * Every command does nothing here; a handler overrides the ones it supports.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(PlaybackState.initial);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: Duration): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async addQueueItem(_item: TrackItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined;
  }

  /** Publishes idle and completes once the playback state shows it. */
  async stop(): Promise<void> {
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }),
    );
    await firstValueFrom(
      this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)),
    );
  }
}
