import type { ActivityConfig, AppConfig } from '../../core/config';
import type { AddressOf } from '../../ui/navigator';
import { topRouteName } from '../../ui/navigator';
import { SPLASH_ROUTE } from './route-table';

/**
 * The activity that the address the app was opened with names, when it is one the app would not
 * open anyway: it opens over the dashboard once the app has started, so back leads to the dashboard.
 */
export function deepLinkActivity(
  config: AppConfig,
  openedPath: string | undefined,
): ActivityConfig | undefined {
  if (openedPath === undefined || openedPath === SPLASH_ROUTE || openedPath === config.initialRoute) {
    return undefined;
  }
  return config.findActivity(openedPath);
}

/** The address of the stack: the top named route, except the splash, which keeps the address it opens. */
export const appAddress: AddressOf = (stack) => {
  const name = topRouteName(stack);
  return name === SPLASH_ROUTE ? undefined : name;
};
