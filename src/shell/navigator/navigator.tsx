import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import { browserHistory } from '../../platform/history/browser';
import type { BrowserHistory } from '../../platform/history/types';
import { HistoryBridge } from './history-bridge';
import { NavigatorContext, RouteContext, type RouteScope } from './navigator-context';
import type { NavigatorController } from './navigator-controller';
import { PageErrorBoundary } from './page-error-boundary';
import type { PageRoute } from './route';

export interface NavigatorProps {
  readonly controller: NavigatorController;
  /** The session history the back button drives; the browser's by default, none in some tests. */
  readonly history?: BrowserHistory | null;
}

/**
 * Shows the navigator's pages stacked. Covered pages stay mounted, so their state and scroll
 * positions survive; they are only hidden and made inert.
 */
export function Navigator({ controller, history }: NavigatorProps) {
  const routes = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const sessionHistory = history === undefined ? browserHistory() : history;

  useEffect(() => {
    controller.attach();
    if (!sessionHistory) return;
    const bridge = new HistoryBridge(controller, sessionHistory);
    return () => bridge.dispose();
  }, [controller, sessionHistory]);

  // pages under the topmost opaque one cannot be seen
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible]?.opaque) firstVisible--;

  return (
    <NavigatorContext.Provider value={controller}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RoutePage
            key={route.id}
            route={route}
            hidden={index < firstVisible}
            isCurrent={index === routes.length - 1}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

const RoutePage = memo(function RoutePage(props: { route: PageRoute; hidden: boolean; isCurrent: boolean }) {
  const { route, hidden, isCurrent } = props;
  const scope = useMemo<RouteScope>(() => ({ route, isCurrent }), [route, isCurrent]);
  // built once per page: a rebuild of the stack must not make a page anew
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={scope}>
      <Box
        data-route={route.name ?? ''}
        data-current={isCurrent ? 'true' : 'false'}
        aria-hidden={hidden || undefined}
        inert={hidden}
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          // visibility keeps layout, so scroll positions inside the page survive being covered
          visibility: hidden ? 'hidden' : 'inherit',
        }}
      >
        {/* a page that fails to load or render shows its error view; the others go on */}
        <PageErrorBoundary>
          <Suspense fallback={<PageLoading />}>{content}</Suspense>
        </PageErrorBoundary>
      </Box>
    </RouteContext.Provider>
  );
});

function PageLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
