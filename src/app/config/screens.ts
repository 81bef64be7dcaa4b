/*
 * Builds the dashboard, the about page and the drawer as configuration objects out of the route
 * constants and the deployment. The dashboard activity is made before its two ad cards because
 * each card holds a reference to it, and the route entry then joins cards and activity. The drawer
 * takes finished route entries, so the dashboard and the playlists have to exist before it is
 * built.
 */
import {
  AboutActivity,
  AboutRouteEntry,
  BorderSide,
  CardTile,
  DashboardActivity,
  DashboardRouteEntry,
  DrawerActivityItem,
  DrawerConfig,
  DrawerDivider,
  EdgeInsets,
  IconGlyph,
  NativeAdCardConfig,
  NativeAdTypes,
  RoundedRectangle,
  PLAIN_ACTIVITY,
  RouteLink,
  SearchType,
  newViewKey,
  type ActivityRouteEntry,
  type AudioPlaylistRouteEntry,
} from '../../core/config';
import { buildDashboardTheme } from '../../ui/theme';
import type { Deployment } from '../deployment';
import {
  ABOUT_ROUTE,
  DASHBOARD_BACKGROUND,
  DASHBOARD_ROUTE,
  DRAWER_HEADER_IMAGE,
  FIRST_NATIVE_AD_CARD,
  PLAYLISTS,
  SECOND_NATIVE_AD_CARD,
} from './routes';

/**
 * The order is p1, ad card, p2 to p5, ad card, p6. Playlist links name the playlist first and the
 * dashboard second, while ad card links start with the dashboard. PLAYLISTS is a fixed-length
 * tuple, so dropping a playlist fails to compile here, but a seventh would compile and get no
 * link.
 */
function dashboardLinks(): readonly RouteLink[] {
  const [p1, p2, p3, p4, p5, p6] = PLAYLISTS;
  return [
    new RouteLink(p1.route, DASHBOARD_ROUTE),
    new RouteLink(DASHBOARD_ROUTE, FIRST_NATIVE_AD_CARD),
    new RouteLink(p2.route, DASHBOARD_ROUTE),
    new RouteLink(p3.route, DASHBOARD_ROUTE),
    new RouteLink(p4.route, DASHBOARD_ROUTE),
    new RouteLink(p5.route, DASHBOARD_ROUTE),
    new RouteLink(DASHBOARD_ROUTE, SECOND_NATIVE_AD_CARD),
    new RouteLink(p6.route, DASHBOARD_ROUTE),
  ];
}

function nativeAdCard(dashboard: DashboardActivity): NativeAdCardConfig {
  return new NativeAdCardConfig({
    viewKey: newViewKey(),
    dashboard,
    tile: new CardTile(2, 1.0),
    color: 0x00b5daea,
    shape: new RoundedRectangle(5, new BorderSide(0xffff3604, 1.0)),
    margin: EdgeInsets.all(10.0),
  });
}

/** The dashboard; its cards are looked up in `routeEntries()` when first asked for. */
export function buildDashboard(
  appName: string,
  routeEntries: () => readonly ActivityRouteEntry[],
): DashboardRouteEntry {
  const dashboard = new DashboardActivity({
    route: DASHBOARD_ROUTE,
    icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid'),
    title: appName,
    variant: SearchType.none,
    textA: '',
    textB: '',
    keywords: [],
    appBarLeading: 'drawer',
    optionA: true,
    actions: [],
    theme: buildDashboardTheme(),
    backgroundImage: DASHBOARD_BACKGROUND,
    bannerEnabled: true,
    optionC: true,
    bannerAdTypes: ['facebookBanner'],
    interstitialAdTypes: ['facebookInterstitial'],
    permissions: [],
    nativeAdTypes: new NativeAdTypes(['adMobNative', 'facebookNative', 'startioNative']),
    optionD: false,
    textC: 'null',
    optionE: true,
    optionF: false,
    sizeA: 56.0,
    optionG: false,
    optionH: false,
    optionI: false,
    links: dashboardLinks(),
    countA: 2,
    routeEntries,
  });
  // The keys are the same two identifiers that dashboardLinks() uses, so a change to one place has
  // to be made in the other.
  const cards = new Map([
    [FIRST_NATIVE_AD_CARD, nativeAdCard(dashboard)],
    [SECOND_NATIVE_AD_CARD, nativeAdCard(dashboard)],
  ]);
  return new DashboardRouteEntry(cards, dashboard);
}

export function buildAbout(deployment: Deployment): AboutRouteEntry {
  // The spread stays first so that the fields below it win over the plain defaults. The 'null'
  // values are four-letter strings, not null.
  const about = new AboutActivity({
    ...PLAIN_ACTIVITY,
    route: ABOUT_ROUTE,
    icon: new IconGlyph(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    textA: 'null',
    textB: 'null',
    appBarLeading: 'null',
    textC: 'null',
    label: 'pelvan1',
    hubLink: `${deployment.hubHost}/hub/${deployment.hubPageId}/`,
    listC: [],
  });
  return new AboutRouteEntry(new Map(), about);
}

export function buildDrawer(
  dashboard: DashboardRouteEntry,
  playlists: readonly AudioPlaylistRouteEntry[],
): DrawerConfig {
  // The playlists keep the order they are passed in, after the dashboard and the divider.
  return new DrawerConfig({
    items: [
      new DrawerActivityItem(dashboard.activity, true, false),
      new DrawerDivider(10.0, 1.0, 15.0),
      ...playlists.map((entry) => new DrawerActivityItem(entry.activity, true, false)),
    ],
    headerText: ' morin ',
    headerSubtext: '',
    headerImage: DRAWER_HEADER_IMAGE,
  });
}
