import type { AboutActivity, ActivityConfig, AudioPlaylistActivity, ProductPageActivity } from './activity';
import type { DashboardActivity, DashboardCardConfig } from './dashboard';

/**
 * One element of the configuration's activity list: the activity and the cards it contributes
 * to other screens, keyed by the route of that screen or by a card identifier.
 * Entries are shared by identity; `kind` selects the page builder.
 */
export abstract class ActivityRouteEntry<A extends ActivityConfig = ActivityConfig> {
  abstract readonly kind: 'audioPlaylist' | 'dashboard' | 'about' | 'productPage';

  constructor(
    readonly cards: ReadonlyMap<string, DashboardCardConfig>,
    readonly activity: A,
  ) {}
}

export class AudioPlaylistRouteEntry extends ActivityRouteEntry<AudioPlaylistActivity> {
  readonly kind = 'audioPlaylist';
}

export class DashboardRouteEntry extends ActivityRouteEntry<DashboardActivity> {
  readonly kind = 'dashboard';
}

export class AboutRouteEntry extends ActivityRouteEntry<AboutActivity> {
  readonly kind = 'about';
}

/** A product page offered through the configuration (a store build); it opens "/shopifyproduct". */
export class ProductPageRouteEntry extends ActivityRouteEntry<ProductPageActivity> {
  readonly kind = 'productPage';
}

export type AnyRouteEntry =
  AudioPlaylistRouteEntry | DashboardRouteEntry | AboutRouteEntry | ProductPageRouteEntry;
