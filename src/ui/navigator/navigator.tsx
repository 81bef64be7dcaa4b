import CircularProgress from '@mui/material/CircularProgress';
import {
  Suspense,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { browserHistory } from '../../platform/history/browser';
import type { BrowserHistory } from '../../platform/history/types';
import { type AddressOf, HistoryBridge } from './history-bridge';
import { NavigatorContext, RouteContext, type RouteScope } from './navigator-context';
import type { NavigatorController } from './navigator-controller';
import { PageErrorBoundary } from './page-error-boundary';
import { usePageFocus } from './page-focus';
import './navigator.css';
import type { PageRoute } from './route';

export interface NavigatorProps {
  readonly controller: NavigatorController;
  /** The session history the back button drives; the browser's by default, none in some tests. */
  readonly history?: BrowserHistory | null;
  /** The address the stack shows in the session history; the top named route's name by default. */
  readonly address?: AddressOf;
}

/**
 * Shows the navigator's pages stacked. Covered pages stay mounted, so their state and scroll
 * positions survive; they are only hidden and made inert.
 */
export function Navigator({ controller, history, address }: NavigatorProps) {
  const routes = useShownStack(controller);
  const sessionHistory = history === undefined ? browserHistory.get() : history;

  useEffect(() => {
    controller.attach();
    if (!sessionHistory) return;
    const bridge = new HistoryBridge(controller, sessionHistory, address);
    return () => bridge.dispose();
  }, [controller, sessionHistory, address]);

  // menus and sheets shown in place hold a place on the stack but no page of their own
  const pages = routes.filter((route) => !route.inPlace);
  // the page in front when the navigator first showed got there by no move: focus stays where it is
  const [firstPageId] = useState(() => pages[pages.length - 1]?.id);
  // pages under the topmost opaque one cannot be seen
  let firstVisible = pages.length - 1;
  while (firstVisible > 0 && !pages[firstVisible]?.opaque) firstVisible--;

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="navigator">
        {pages.map((route, index) => (
          <RoutePage
            key={route.id}
            route={route}
            hidden={index < firstVisible}
            isCurrent={index === pages.length - 1}
            landOnFirstShow={route.id !== firstPageId}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The stack as the navigator shows it. A move is rendered as a transition: the new page is built in
 * short slices, between which the page can still answer taps, while what was on screen stays there
 * until the new page is ready to show whole.
 */
function useShownStack(controller: NavigatorController): readonly PageRoute[] {
  const [stack, setStack] = useState(controller.getSnapshot);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setStack(controller.getSnapshot()));
    // a move made between the first render and now is shown too
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  return stack;
}

const RoutePage = memo(function RoutePage(props: {
  route: PageRoute;
  hidden: boolean;
  isCurrent: boolean;
  landOnFirstShow: boolean;
}) {
  const { route, hidden, isCurrent, landOnFirstShow } = props;
  const box = useRef<HTMLDivElement>(null);
  usePageFocus(box, isCurrent, landOnFirstShow);
  const scope = useMemo<RouteScope>(() => ({ route, isCurrent }), [route, isCurrent]);
  // built once per page: a rebuild of the stack must not make a page anew
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={scope}>
      <div
        ref={box}
        className="navigator-page"
        data-route={route.name ?? ''}
        data-current={isCurrent ? 'true' : 'false'}
        data-covered={hidden}
        aria-hidden={hidden || undefined}
        inert={hidden}
      >
        {/* a page that fails to load or render shows its error view; the others go on */}
        <PageErrorBoundary>
          <Suspense fallback={<PageLoading />}>{content}</Suspense>
        </PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

function PageLoading() {
  return (
    <div className="navigator-page-loading">
      <CircularProgress aria-label="Loading" />
    </div>
  );
}
