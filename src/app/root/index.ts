export { ActivityRouteObserver } from './activity-route-observer';
export { OrientationObserver, applyOrientationRule } from './orientation-observer';
export { pageBuilderFor } from './page-builders';
export { RootApp, type RootAppProps } from './root-app';
export { NoElementError, SPLASH_ROUTE, buildRouteTable, initialRouteOf } from './route-table';
