import { vi } from 'vitest';
import { FakeClock } from '../../core/clock';
import { MutableStateHolder, StateHolder } from '../../core/state-holder';
import type { Duration } from '../model/duration';
import { type LoopMode, PlayerState, TracksStatus } from '../model/player-state';
import { SleepTimerController } from '../sleep-timer/sleep-timer-controller';
import type { TrackItem } from '../model/track-item';
import type { PlayerViewModel } from '../screens/player-model-context';

/** A player model for view tests: its state is set by the test, its commands are recorded. */
export class FakePlayerModel extends StateHolder<PlayerState> implements PlayerViewModel {
  readonly handlerHeld = new MutableStateHolder(false);
  readonly skipToNext = vi.fn(() => Promise.resolve());
  readonly skipToPrevious = vi.fn(() => Promise.resolve());
  readonly selectTrack = vi.fn((index: number) => {
    const track = this.state.tracks[index];
    if (track === undefined) throw new RangeError(`index ${index}`);
    this.set({ selectedIndex: index, selectedTrack: track });
  });
  readonly skipToIndex = vi.fn((_index: number) => Promise.resolve());
  readonly play = vi.fn(() => this.set({ playing: true }));
  readonly pause = vi.fn(() => this.set({ playing: false }));
  readonly setSpeed = vi.fn((speed: number) => this.set({ speed }));
  readonly seek = vi.fn((_position: Duration) => Promise.resolve());
  readonly playSelected = vi.fn((_playerId: string, _tracks: readonly TrackItem[]) => undefined);
  readonly setLoopMode = vi.fn((loopMode: LoopMode) => this.set({ loopMode }));
  /** Runs the sleep timer; tests advance it. */
  readonly clock = new FakeClock();
  readonly sleepTimer = new SleepTimerController(
    this.clock,
    () => this.pause(),
    () => this.state.isActive,
  );

  constructor(initial: Partial<ConstructorParameters<typeof PlayerState>[0]> = {}) {
    super(PlayerState.initial.copyWith(initial));
  }

  /** A model whose tracks have loaded, the first one selected, as the loader leaves it. */
  static loaded(
    tracks: readonly TrackItem[],
    changes: Partial<ConstructorParameters<typeof PlayerState>[0]> = {},
  ): FakePlayerModel {
    return new FakePlayerModel({
      tracksStatus: TracksStatus.tracksLoaded,
      tracks,
      selectedTrack: tracks[0],
      ...changes,
    });
  }

  /** Gives the model a running handler, as a started playlist has. */
  holdHandler(): this {
    this.handlerHeld.set(true);
    return this;
  }

  set(changes: Partial<ConstructorParameters<typeof PlayerState>[0]>): void {
    this.emit(this.state.copyWith(changes));
  }
}
