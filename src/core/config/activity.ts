import type { ReactNode } from 'react';
import { DataRecord, type Fields } from '../record';
import type { StoragePlaylistSource } from './cloud';
import { IconGlyph, type AssetImage } from './primitives';
import type { ThemeConfig } from './theme';

/** How an activity takes part in search; every configured activity uses `none`. */
export const SearchType = { none: 'SearchType.none' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export class NativeAdTypes extends DataRecord {
  constructor(readonly types: readonly string[]) {
    super();
  }
}

/** An extra app-bar action: an inline view (an icon button) and its overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  readonly inline: ReactNode;
  readonly menuLabel: ReactNode;
  readonly onMenuSelect: () => void;
  /** A richer overflow entry (such as a submenu) drawn instead of `menuLabel`; it calls `close` once chosen. */
  readonly overflow?: (close: () => void) => ReactNode;
}

/** A runtime permission an activity needs before it opens. */
export type RuntimePermission = string;

export type ActivityConfigInit = Fields<ActivityConfig>;

/** An activity of the app: one screen reached by its route. */
export abstract class ActivityConfig extends DataRecord {
  declare readonly route: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly variant: SearchType;
  declare readonly textA: string | undefined;
  /** Subtitle of the activity's search result. */
  declare readonly textB: string | undefined;
  declare readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the default leading control. */
  declare readonly appBarLeading: string | undefined;
  declare readonly optionA: boolean;
  declare readonly actions: readonly AppBarAction[];
  /** None means the configuration's theme. */
  declare readonly theme: ThemeConfig | undefined;
  declare readonly backgroundImage: AssetImage | undefined;
  declare readonly bannerEnabled: boolean;
  declare readonly optionC: boolean;
  declare readonly bannerAdTypes: readonly string[];
  declare readonly interstitialAdTypes: readonly string[];
  declare readonly permissions: readonly RuntimePermission[];
  declare readonly nativeAdTypes: NativeAdTypes | undefined;
  declare readonly optionD: boolean;
  declare readonly textC: string | undefined;

  protected constructor(init: ActivityConfigInit) {
    super(init);
  }
}

/** What an activity has unless its configuration says otherwise: no search, ads, actions or permissions. */
export const PLAIN_ACTIVITY = {
  variant: SearchType.none,
  keywords: [],
  optionA: true,
  actions: [],
  theme: undefined,
  backgroundImage: undefined,
  bannerEnabled: false,
  optionC: true,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  permissions: [],
  nativeAdTypes: undefined,
  optionD: false,
} as const satisfies Partial<ActivityConfigInit>;

export type AudioPlaylistActivityInit = Fields<AudioPlaylistActivity>;

/** An audio playlist read from one cloud storage folder. */
export class AudioPlaylistActivity extends ActivityConfig {
  // the two set-as flags stay out: the playlist screen clears them on its copy
  static readonly unequal = ['setAsNotificationEnabled', 'setAsAlarmEnabled'];

  declare readonly storage: StoragePlaylistSource;
  declare readonly playerOptionA: boolean;
  declare readonly playerOptionB: boolean;
  declare readonly playerOptionC: boolean;
  /** Offer "Set as notification" beside "Set as ringtone". */
  declare readonly setAsNotificationEnabled: boolean;
  declare readonly playerOptionD: boolean;
  /** Offer "Set as alarm" beside "Set as ringtone". */
  declare readonly setAsAlarmEnabled: boolean;
  declare readonly playerOptionE: boolean;
  declare readonly playerOptionF: boolean;
  declare readonly playerOptionG: boolean;
  declare readonly playerOptionH: boolean;

  constructor(init: AudioPlaylistActivityInit) {
    super(init);
  }
}

export type AboutActivityInit = Fields<AboutActivity>;

/** The about page. */
export class AboutActivity extends ActivityConfig {
  // the hub link is a deployment value and stays out
  static readonly unequal = ['hubLink'];

  /** Shown centred under the app name. */
  declare readonly label: string;
  /** The builder's hub page, opened by the about page's link. */
  declare readonly hubLink: string;
  declare readonly listC: readonly unknown[];

  constructor(init: AboutActivityInit) {
    super(init);
  }
}

export const PRODUCT_PAGE_ROUTE = '/shopifyproduct';

export type ProductPageActivityInit = Fields<ProductPageActivity>;

/** A product page, made at run time when a product is opened from search. */
export class ProductPageActivity extends ActivityConfig {
  declare readonly productId: string;

  constructor(init: ProductPageActivityInit) {
    super(init);
  }

  /** The product page activity for one product, with the fixed values every product page has. */
  static forProduct(productId: string, title: string): ProductPageActivity {
    return new ProductPageActivity({
      ...PLAIN_ACTIVITY,
      route: PRODUCT_PAGE_ROUTE,
      icon: new IconGlyph(58780, 'MaterialIcons'),
      title,
      textA: undefined,
      textB: undefined,
      appBarLeading: undefined,
      textC: undefined,
      productId,
    });
  }
}
