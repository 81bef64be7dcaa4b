export { type AddressOf, topRouteName } from './history-bridge';
export { Navigator, type NavigatorProps } from './navigator';
export { NavigatorController, type BackInterceptor, type NavigatorOptions } from './navigator-controller';
export {
  NavigatorContext,
  RouteContext,
  useBackInterceptor,
  useIsCurrentRoute,
  useLocalHistoryEntry,
  useNavigatorEntry,
  useNavigator,
  useRoute,
  useWillPop,
} from './navigator-context';
export {
  PageRoute,
  UnknownRouteError,
  type NavigatorObserver,
  type PageOptions,
  type RouteBuilder,
  type RouteSettings,
  type RouteTable,
  type WillPopCallback,
} from './route';
export { lazyPage, forgetFailedLoads, PageScriptError, type LazyPage } from './lazy-page';
export {
  PageErrorBoundary,
  PageErrorView,
  type PageErrorBoundaryProps,
  type PageErrorFallback,
} from './page-error-boundary';
