import { Suspense, useState } from 'react';
import { useHolder } from '../../core/use-holder';
import { lazyPage } from '../navigator';
import { type SnackbarHostState, type SnackbarService, snackbars } from './snackbar-service';

// the snack bar's code comes in idle time after the first screen, or with the first message
const SnackbarView = lazyPage(() => import('./snackbar-view'));

/** Loads the snack bar's code (the app's prefetch, or a test whose first message comes before any idle time). */
export const preloadSnackbar = (): Promise<void> => SnackbarView.preload().then(() => undefined);

const hasMessage = (state: SnackbarHostState) => state.current !== undefined;

/** The app's one snack bar; mounted once near the root, it draws nothing until the first message. */
export function SnackbarHost({ service = snackbars.get() }: { service?: SnackbarService }) {
  const asked = useHolder(service, hasMessage);
  const [placed, setPlaced] = useState(false);
  // adjusting state while rendering: once placed it stays, so a leaving snack bar can animate out
  if (asked && !placed) setPlaced(true);
  if (!placed && !asked) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarView service={service} />
    </Suspense>
  );
}
