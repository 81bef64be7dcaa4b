import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import type { DrawerConfig } from '../../core/config';
import { useLocalHistoryEntry, lazyPage } from '../../ui/navigator';
import type { AppDrawerProps } from './app-drawer';

// the drawer's code comes in idle time after the first screen, or with the first tap that opens it
const AppDrawer = lazyPage<AppDrawerProps>(() =>
  import('./app-drawer').then((m) => ({ default: m.AppDrawer })),
);
// settles once `preloadDrawer` has brought the drawer's code
let drawerArrived: () => void = () => undefined;
const drawerCode = new Promise<void>((resolve) => (drawerArrived = resolve));

/** Loads the drawer's code (the app's prefetch, or a test that taps before any idle time). */
export const preloadDrawer = (): Promise<void> => AppDrawer.preload().then(() => drawerArrived());

export interface DrawerHandle {
  /** Whether this screen carries the drawer. */
  readonly available: boolean;
  readonly isOpen: boolean;
  /** Handed to buttons as they are, so both are fields holding functions, not methods. */
  readonly open: () => void;
  readonly close: () => void;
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
  // the closed drawer draws nothing; it is placed once its code is there, so its first opening slides in
  const [placed, setPlaced] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useLocalHistoryEntry(isOpen, close);
  useEffect(() => {
    let live = true;
    void drawerCode.then(() => live && setPlaced(true));
    return () => {
      live = false;
    };
  }, []);
  const handle = useMemo<DrawerHandle>(
    () => (drawer ? { available: true, isOpen, open: () => setOpen(true), close } : NO_DRAWER),
    [drawer, isOpen, close],
  );
  return (
    <DrawerContext.Provider value={handle}>
      {children}
      {drawer && (placed || isOpen) && (
        <Suspense fallback={null}>
          <AppDrawer drawer={drawer} open={isOpen} onClose={close} />
        </Suspense>
      )}
    </DrawerContext.Provider>
  );
}
