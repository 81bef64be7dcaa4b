/*
 * Turns each page stack change into a breadcrumb, with the four callbacks sorting their arguments
 * into "from" and "to" for one shared method.
 */
import type { NavigatorObserver, PageRoute } from '../../ui/navigator';
import type { CrashReporter } from '../../platform/crash-reporting/types';

/** Leaves a navigation breadcrumb for every change of the page stack. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  /**
   * The reporter is fetched anew for each breadcrumb, so one replaced later is picked up.
   */
  constructor(private readonly reporter: () => Pick<CrashReporter, 'addBreadcrumb'>) {}

  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.leave('didPush', previousRoute, route);
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.leave('didPop', route, previousRoute);
  }

  didRemove(route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.leave('didRemove', route, previousRoute);
  }

  didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    this.leave('didReplace', oldRoute, newRoute);
  }

  /**
   * Unnamed or absent pages leave their key out: a first push of "/about" gives only state and to.
   */
  private leave(state: string, from: PageRoute | undefined, to: PageRoute | undefined): void {
    const data: Record<string, string> = { state };
    if (from?.name !== undefined) data.from = from.name;
    if (to?.name !== undefined) data.to = to.name;
    this.reporter().addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }
}
