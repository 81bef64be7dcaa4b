import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import type { DrawerConfig } from '../../core/config';
import { useLocalHistoryEntry } from '../navigator';
import { AppDrawer } from './app-drawer';

export interface DrawerHandle {
  /** Whether this screen carries the drawer. */
  readonly available: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const NO_DRAWER: DrawerHandle = {
  available: false,
  isOpen: false,
  open: () => undefined,
  close: () => undefined,
};

const DrawerContext = createContext<DrawerHandle>(NO_DRAWER);

/** The drawer of the screen around this view (a handle that does nothing where there is none). */
export function useDrawer(): DrawerHandle {
  return useContext(DrawerContext);
}

/**
 * Gives its subtree the screen's drawer. The open drawer is a local history entry of the page, so
 * back (or one pop) closes it before the page goes.
 */
export function DrawerScope({ drawer, children }: { drawer: DrawerConfig | undefined; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useLocalHistoryEntry(isOpen, close);
  const handle = useMemo<DrawerHandle>(
    () => (drawer ? { available: true, isOpen, open: () => setOpen(true), close } : NO_DRAWER),
    [drawer, isOpen, close],
  );
  return (
    <DrawerContext.Provider value={handle}>
      {children}
      {drawer && <AppDrawer drawer={drawer} open={isOpen} onClose={close} />}
    </DrawerContext.Provider>
  );
}
