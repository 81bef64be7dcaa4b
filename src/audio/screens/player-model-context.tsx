import { createContext, useContext, type ReactNode } from 'react';
import type { ExternalStore } from '../../core/use-holder';
import type { Duration } from '../model/duration';
import type { LoopMode, PlayerState } from '../model/player-state';
import type { SleepTimerController } from '../sleep-timer/sleep-timer-controller';
import type { TrackItem } from '../model/track-item';

/** What the playlist page's views read from and ask of the page's player model. */
export interface PlayerViewModel extends ExternalStore<PlayerState> {
  readonly state: PlayerState;
  /** Whether a handler runs for the player: skipping and speed need one. */
  readonly handlerHeld: ExternalStore<boolean>;
  /** The playlist's sleep timer; it counts while the playlist plays, with or without its page. */
  readonly sleepTimer: SleepTimerController;
  selectTrack(index: number): void;
  skipToIndex(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  play(): unknown;
  pause(): unknown;
  setSpeed(speed: number): unknown;
  seek(position: Duration): Promise<void>;
  playSelected(playerId: string, tracks: readonly TrackItem[]): unknown;
  setLoopMode(mode: LoopMode): unknown;
}

const PlayerModelContext = createContext<PlayerViewModel | undefined>(undefined);

export function PlayerModelProvider({ model, children }: { model: PlayerViewModel; children: ReactNode }) {
  return <PlayerModelContext.Provider value={model}>{children}</PlayerModelContext.Provider>;
}

/** The page's player model; the views below a playlist page always have one. */
export function usePlayerModel(): PlayerViewModel {
  const model = useContext(PlayerModelContext);
  if (model === undefined) throw new Error('usePlayerModel outside a playlist page');
  return model;
}

/** For actions that must cope with a missing model (the set-as menu). */
export function useOptionalPlayerModel(): PlayerViewModel | undefined {
  return useContext(PlayerModelContext);
}
