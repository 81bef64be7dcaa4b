import type { ActivityConfig, AppConfig } from '../../core/config';
import type { RouteBuilder } from '../../ui/navigator';
import { SplashScreen } from '../../shell/splash/splash-screen';
import { pageBuilderFor } from './page-builders';

export const SPLASH_ROUTE = '/splash';

export class NoElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoElementError';
  }
}

/**
 * One route per configured activity (a repeated route keeps the later entry), plus "/splash" when a
 * splash is configured; `deepLink` is the activity the splash opens over the dashboard.
 */
export function buildRouteTable(config: AppConfig, deepLink?: ActivityConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) table.set(entry.activity.route, pageBuilderFor(entry, config));
  const splash = config.splash;
  if (splash) {
    table.set(SPLASH_ROUTE, () => {
      const target = config.findEntry(config.initialRoute);
      if (!target) throw new NoElementError(`No activity has the initial route "${config.initialRoute}"`);
      return (
        <SplashScreen config={splash} dashboard={target.activity} useAuth={false} followedBy={deepLink} />
      );
    });
  }
  return table;
}

export function initialRouteOf(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
