import { createContext, useContext, type ReactNode } from 'react';
import { useHolder } from '../../core/use-holder';
import { useOwned } from '../../core/use-owned';
import { PanelController, type PanelState } from './panel-controller';

const PanelContext = createContext<PanelController | null>(null);

/** Makes one panel controller for its subtree and closes it when the subtree leaves. */
export function PanelControllerScope({ children }: { children: ReactNode }) {
  const controller = useOwned(() => new PanelController());
  return <PanelContext.Provider value={controller}>{children}</PanelContext.Provider>;
}

export function usePanelController(): PanelController {
  const controller = useContext(PanelContext);
  if (!controller) throw new Error('usePanelController needs a PanelControllerScope above it');
  return controller;
}

/** The nearest panel controller, or null where no screen made one. */
export function useOptionalPanelController(): PanelController | null {
  return useContext(PanelContext);
}

export function usePanelState(): PanelState {
  return useHolder(usePanelController());
}
