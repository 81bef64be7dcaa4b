import type { ActivityConfig, ActivityRouteEntry } from '../../core/config';
import type { ActivityNavigator } from '../../services/navigation/activity-navigator';
import type { NavigatorObserver, PageRoute } from '../../ui/navigator';

const doNothing = () => undefined;

/** Keeps the name of the current route and runs the navigation protocol when the user leaves an activity. */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly activitiesByRoute = new Map<string, ActivityConfig>();
  currentRouteName: string | undefined;

  constructor(
    activities: readonly ActivityRouteEntry[],
    readonly navigationService: Pick<ActivityNavigator, 'runNavigation'>,
  ) {
    // a repeated route keeps the later activity
    for (const entry of activities) this.activitiesByRoute.set(entry.activity.route, entry.activity);
  }

  didPush(route: PageRoute): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity =
      this.currentRouteName === undefined ? undefined : this.activitiesByRoute.get(this.currentRouteName);
    if (previousRoute && activity) void this.navigationService.runNavigation(activity, doNothing);
  }
}
