/*
 * Shares the active-player model and the sleep timers with the React views under one provider.
 * Both hooks read the same context value and throw when no provider is above them.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ActivePlayerModel } from '../model/active-player-model';
import type { SleepTimers } from '../sleep-timer/sleep-timers';

interface ActivePlayerRun {
  readonly model: ActivePlayerModel;
  readonly sleepTimers: SleepTimers;
}

/**
 * The undefined default marks a missing provider, which useRun turns into an error.
 */
const ActivePlayerContext = createContext<ActivePlayerRun | undefined>(undefined);

/** Gives the one active-player model of the app run, and the playlists' sleep timers, to the views below. */
export function ActivePlayerProvider({
  model,
  sleepTimers,
  children,
}: ActivePlayerRun & { children?: ReactNode }) {
  // A fresh object on each render would make every consumer render again.
  const run = useMemo(() => ({ model, sleepTimers }), [model, sleepTimers]);
  return <ActivePlayerContext.Provider value={run}>{children}</ActivePlayerContext.Provider>;
}

function useRun(): ActivePlayerRun {
  const run = useContext(ActivePlayerContext);
  if (run === undefined) throw new Error('useActivePlayerModel must be used inside ActivePlayerProvider');
  return run;
}

export function useActivePlayerModel(): ActivePlayerModel {
  return useRun().model;
}

export function useSleepTimers(): SleepTimers {
  return useRun().sleepTimers;
}
