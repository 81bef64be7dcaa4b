import type { ReactNode } from 'react';
import {
  AboutActivity,
  type ActivityConfig,
  type ActivityRouteEntry,
  type AppConfig,
  AudioPlaylistActivity,
  DashboardActivity,
  ProductPageActivity,
  useAppConfig,
} from '../../core/config';
import { AboutPage, AudioPlaylistPage, ProductPage, withPlaylistPageModule } from './lazy-pages';
import { DashboardScreen } from '../../shell/dashboard/dashboard-screen';
import { PageErrorBoundary, PageErrorView, type RouteBuilder } from '../../ui/navigator';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';

function requireKind<A extends ActivityConfig>(
  activity: ActivityConfig,
  kind: abstract new (...args: never[]) => A,
  route: string,
): A {
  if (!(activity instanceof kind)) {
    throw new TypeError(`The route "${route}" needs a ${kind.name}, not a ${activity.constructor.name}`);
  }
  return activity;
}

/** The page of a route entry, built from the first configured entry with the same route (or the entry itself). */
function EntryPage({ entry }: { entry: ActivityRouteEntry }) {
  const config = useAppConfig();
  const activity = (config.findEntry(entry.activity.route) ?? entry).activity;
  return (
    // a failed page keeps its app bar, so its drawer and back stay at hand
    <PageErrorBoundary
      fallback={(retry) => (
        <ActivityScaffold activity={activity}>
          <PageErrorView onTryAgain={retry} />
        </ActivityScaffold>
      )}
    >
      <EntryScreen entry={entry} activity={activity} />
    </PageErrorBoundary>
  );
}

function EntryScreen({ entry, activity }: { entry: ActivityRouteEntry; activity: ActivityConfig }) {
  const route = entry.activity.route;
  switch (entry.kind) {
    case 'audioPlaylist':
      return <AudioPlaylistPage activity={requireKind(activity, AudioPlaylistActivity, route)} />;
    case 'dashboard':
      return <DashboardScreen activity={requireKind(activity, DashboardActivity, route)} />;
    case 'about':
      return <AboutPage activity={requireKind(activity, AboutActivity, route)} />;
    case 'productPage':
      return <ProductPage activity={requireKind(activity, ProductPageActivity, route)} />;
  }
}

/**
 * The page builder of a route entry; it reads the configuration when the navigator builds the page.
 * A playlist's builder also prepares its page as the move begins: the page's script and the
 * folder's listing start then, not once the page is on screen.
 */
export function pageBuilderFor(entry: ActivityRouteEntry, config?: AppConfig): RouteBuilder {
  const build = () => <EntryPage entry={entry} />;
  if (entry.kind !== 'audioPlaylist') return build;
  const prepare = () => {
    const activity = (config?.findEntry(entry.activity.route) ?? entry).activity;
    if (!(activity instanceof AudioPlaylistActivity)) return;
    // before the page's first render, or the page lists on its own and this listing is wasted
    withPlaylistPageModule((page) => page.prepareAudioPlaylist(activity));
  };
  return Object.assign(build, { prepare });
}

/** The page of an activity opened off its route: a product page opened from search. */
export function buildActivityPage(activity: ActivityConfig): ReactNode {
  return <ProductPage activity={requireKind(activity, ProductPageActivity, activity.route)} />;
}
