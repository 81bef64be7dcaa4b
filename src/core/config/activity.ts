import type { ReactNode } from 'react';
import { ValueRecord } from '../equality';
import type { StoragePlaylistSource } from './cloud';
import type { Fields } from './fields';
import { IconGlyph, type AssetImage } from './primitives';
import type { ThemeConfig } from './theme';

/** How an activity takes part in search; every configured activity uses `none`. */
export enum SearchType {
  none = 'none',
}

export function searchTypeText(value: SearchType): string {
  return `SearchType.${value}`;
}

export class NativeAdTypes extends ValueRecord {
  constructor(readonly types: readonly string[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.types];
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
export abstract class ActivityConfig extends ValueRecord {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly variant: SearchType;
  readonly textA: string | undefined;
  /** Subtitle of the activity's search result. */
  readonly textB: string | undefined;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the default leading control. */
  readonly appBarLeading: string | undefined;
  readonly optionA: boolean;
  readonly actions: readonly AppBarAction[];
  /** None means the configuration's theme. */
  readonly theme: ThemeConfig | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly bannerEnabled: boolean;
  readonly optionC: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly permissions: readonly RuntimePermission[];
  readonly nativeAdTypes: NativeAdTypes | undefined;
  readonly optionD: boolean;
  readonly textC: string | undefined;

  protected constructor(init: ActivityConfigInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.variant = init.variant;
    this.textA = init.textA;
    this.textB = init.textB;
    this.keywords = init.keywords;
    this.appBarLeading = init.appBarLeading;
    this.optionA = init.optionA;
    this.actions = init.actions;
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled;
    this.optionC = init.optionC;
    this.bannerAdTypes = init.bannerAdTypes;
    this.interstitialAdTypes = init.interstitialAdTypes;
    this.permissions = init.permissions;
    this.nativeAdTypes = init.nativeAdTypes;
    this.optionD = init.optionD;
    this.textC = init.textC;
  }

  /** The fields every kind compares, in order. */
  protected get baseProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.variant,
      this.textA,
      this.textB,
      this.keywords,
      this.appBarLeading,
      this.optionA,
      this.actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.optionC,
      this.permissions,
      this.nativeAdTypes,
    ];
  }

  protected baseInit(): ActivityConfigInit {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      variant: this.variant,
      textA: this.textA,
      textB: this.textB,
      keywords: this.keywords,
      appBarLeading: this.appBarLeading,
      optionA: this.optionA,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      optionC: this.optionC,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      permissions: this.permissions,
      nativeAdTypes: this.nativeAdTypes,
      optionD: this.optionD,
      textC: this.textC,
    };
  }
}

export type AudioPlaylistActivityInit = Fields<AudioPlaylistActivity>;

/** An audio playlist read from one cloud storage folder. */
export class AudioPlaylistActivity extends ActivityConfig {
  readonly storage: StoragePlaylistSource;
  readonly playerOptionA: boolean;
  readonly playerOptionB: boolean;
  readonly playerOptionC: boolean;
  /** Offer "Set as notification" beside "Set as ringtone". */
  readonly setAsNotificationEnabled: boolean;
  readonly playerOptionD: boolean;
  /** Offer "Set as alarm" beside "Set as ringtone". */
  readonly setAsAlarmEnabled: boolean;
  readonly playerOptionE: boolean;
  readonly playerOptionF: boolean;
  readonly playerOptionG: boolean;
  readonly playerOptionH: boolean;

  constructor(init: AudioPlaylistActivityInit) {
    super(init);
    this.storage = init.storage;
    this.playerOptionA = init.playerOptionA;
    this.playerOptionB = init.playerOptionB;
    this.playerOptionC = init.playerOptionC;
    this.setAsNotificationEnabled = init.setAsNotificationEnabled;
    this.playerOptionD = init.playerOptionD;
    this.setAsAlarmEnabled = init.setAsAlarmEnabled;
    this.playerOptionE = init.playerOptionE;
    this.playerOptionF = init.playerOptionF;
    this.playerOptionG = init.playerOptionG;
    this.playerOptionH = init.playerOptionH;
  }

  copyWith(changes: Partial<AudioPlaylistActivityInit>): AudioPlaylistActivity {
    return new AudioPlaylistActivity({
      ...this.baseInit(),
      storage: this.storage,
      playerOptionA: this.playerOptionA,
      playerOptionB: this.playerOptionB,
      playerOptionC: this.playerOptionC,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      playerOptionD: this.playerOptionD,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
      playerOptionE: this.playerOptionE,
      playerOptionF: this.playerOptionF,
      playerOptionG: this.playerOptionG,
      playerOptionH: this.playerOptionH,
      ...changes,
    });
  }

  // the two set-as flags stay out: the playlist screen clears them on its copy
  protected get props(): readonly unknown[] {
    return [
      this.optionD,
      this.textC,
      this.storage,
      this.playerOptionB,
      this.playerOptionA,
      this.playerOptionE,
      this.playerOptionF,
      this.playerOptionC,
      this.playerOptionD,
      ...this.baseProps,
      this.playerOptionG,
      this.playerOptionH,
    ];
  }
}

export type AboutActivityInit = Fields<AboutActivity>;

/** The about page. */
export class AboutActivity extends ActivityConfig {
  /** Shown centred under the app name. */
  readonly label: string;
  /** The builder's hub page, opened by the about page's link. */
  readonly hubLink: string;
  readonly listC: readonly unknown[];

  constructor(init: AboutActivityInit) {
    super(init);
    this.label = init.label;
    this.hubLink = init.hubLink;
    this.listC = init.listC;
  }

  // the hub link is a deployment value and stays out
  protected get props(): readonly unknown[] {
    return [this.optionD, this.textC, this.label, this.listC, ...this.baseProps];
  }
}

export const PRODUCT_PAGE_ROUTE = '/shopifyproduct';

export type ProductPageActivityInit = Fields<ProductPageActivity>;

/** A product page, made at run time when a product is opened from search. */
export class ProductPageActivity extends ActivityConfig {
  readonly productId: string;

  constructor(init: ProductPageActivityInit) {
    super(init);
    this.productId = init.productId;
  }

  /** The product page activity for one product, with the fixed values every product page has. */
  static forProduct(productId: string, title: string): ProductPageActivity {
    return new ProductPageActivity({
      route: PRODUCT_PAGE_ROUTE,
      icon: new IconGlyph(58780, 'MaterialIcons'),
      title,
      variant: SearchType.none,
      textA: undefined,
      textB: undefined,
      keywords: [],
      appBarLeading: undefined,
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
      textC: undefined,
      productId,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.optionD, this.textC, ...this.baseProps, this.productId];
  }
}
