import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '../../core/use-latest';
import type { BackInterceptor, NavigatorController } from './navigator-controller';
import type { PageRoute, WillPopCallback } from './route';

export const NavigatorContext = createContext<NavigatorController | undefined>(undefined);

export interface RouteScope {
  readonly route: PageRoute;
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The navigator this view lives in. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a <Navigator> above it.');
  return navigator;
}

/** The page this view belongs to. */
export function useRoute(): PageRoute {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute() needs a page of a <Navigator> above it.');
  return scope.route;
}

/** Whether this view's page is the one in front (a menu or sheet it shows in place leaves it there). */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? false;
}

/**
 * While `active`, this page has a local history entry: a back action (or `pop()`) closes it first
 * and calls `onRemove` instead of popping the page. Made for an open drawer or panel.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useLatest(onRemove);
  useEffect(() => {
    if (!active) return;
    return navigator.addLocalHistoryEntry(route, () => latest.current());
  }, [active, navigator, route, latest]);
}

/**
 * While `open`, a menu, sheet or dialog that this view shows in place is an unnamed route on the
 * navigator: back (or one pop) closes it and calls `onClose` while the page stays, and the
 * navigator's observers are told of its push and pop like any other route's. When the view closes
 * it itself (`open` turns false) or goes away, the route goes too. Outside a navigator it does nothing.
 */
export function useNavigatorEntry(open: boolean, onClose: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useLatest(onClose);
  useEffect(() => {
    if (!open || !navigator) return;
    const route = navigator.pushInPlace();
    let closedHere = false;
    void route.result.then(() => {
      if (!closedHere) latest.current();
    });
    return () => {
      closedHere = true;
      navigator.closeRoute(route);
    };
  }, [open, navigator, latest]);
}

/** While `enabled`, a back action on this page asks `onWillPop`; false keeps the page. */
export function useWillPop(onWillPop: WillPopCallback, enabled = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useLatest(onWillPop);
  useEffect(() => {
    if (!enabled) return;
    return navigator.addWillPopCallback(route, () => latest.current());
  }, [enabled, navigator, route, latest]);
}

/** While `active`, the system back action goes to `handler` first (newest first); true means handled. */
export function useBackInterceptor(active: boolean, handler: BackInterceptor): void {
  const navigator = useNavigator();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) return;
    return navigator.addBackInterceptor(() => latest.current());
  }, [active, navigator, latest]);
}
