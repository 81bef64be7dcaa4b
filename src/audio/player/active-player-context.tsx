import { createContext, useContext, type ReactNode } from 'react';
import type { ActivePlayerModel } from '../model/active-player-model';

const ActivePlayerContext = createContext<ActivePlayerModel | undefined>(undefined);

/** Gives the one active-player model of the app run to the views below. */
export function ActivePlayerProvider(props: { model: ActivePlayerModel; children?: ReactNode }) {
  return <ActivePlayerContext.Provider value={props.model}>{props.children}</ActivePlayerContext.Provider>;
}

export function useActivePlayerModel(): ActivePlayerModel {
  const model = useContext(ActivePlayerContext);
  if (model === undefined) throw new Error('useActivePlayerModel must be used inside ActivePlayerProvider');
  return model;
}
