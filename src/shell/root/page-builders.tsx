import { lazy } from 'react';
import {
  AboutActivity,
  type ActivityConfig,
  type ActivityRouteEntry,
  AudioPlaylistActivity,
  DashboardActivity,
  ProductPageActivity,
} from '../../core/config';
import { useAppConfig } from '../../core/config/app-config-context';
import { AboutScreen } from '../about/about-screen';
import { DashboardScreen } from '../dashboard/dashboard-screen';
import type { RouteBuilder } from '../navigator';

// the player and the store stay out of the first load
const AudioPlaylistPage = lazy(() => import('../../audio/screens/playlist-page'));
const ProductPageScreen = lazy(() => import('../../shopify/product-page'));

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
  const route = entry.activity.route;
  const activity = (config.findEntry(route) ?? entry).activity;
  switch (entry.kind) {
    case 'audioPlaylist':
      return <AudioPlaylistPage activity={requireKind(activity, AudioPlaylistActivity, route)} />;
    case 'dashboard':
      return <DashboardScreen activity={requireKind(activity, DashboardActivity, route)} />;
    case 'about':
      return <AboutScreen activity={requireKind(activity, AboutActivity, route)} />;
    default:
      return <ProductPageScreen activity={requireKind(activity, ProductPageActivity, route)} />;
  }
}

/** The page builder of a route entry; it reads the configuration when the navigator builds the page. */
export function pageBuilderFor(entry: ActivityRouteEntry): RouteBuilder {
  return () => <EntryPage entry={entry} />;
}
