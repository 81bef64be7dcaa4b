import { ActivityConfig } from './activity';
import { DataRecord, type Fields } from '../record';
import type {
  AssetImage,
  CardTile,
  Color,
  EdgeInsets,
  IconStyle,
  RoundedRectangle,
  TextStyle,
} from './primitives';

/** What a dashboard reads of an entry of the activity list: its activity and the cards it offers. */
export interface CardSource {
  readonly activity: ActivityConfig;
  readonly cards: ReadonlyMap<string, DashboardCardConfig>;
}

/** A dashboard link: the card that the entry of route `source` keeps under the key `target`. */
export class RouteLink extends DataRecord {
  constructor(
    readonly source: string,
    readonly target: string,
  ) {
    super();
  }

  toString(): string {
    return `"${this.source}" → "${this.target}"`;
  }
}

/** A configuration that cannot work; raised at start, before any screen is built. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}

/** The card a link names among the entries, or a ConfigurationError that names the link. */
export function resolveRouteLink(
  link: RouteLink,
  entries: readonly CardSource[],
  dashboardRoute: string,
): DashboardCardConfig {
  const entry = entries.find((e) => e.activity.route === link.source);
  if (!entry) {
    throw new ConfigurationError(
      `Dashboard "${dashboardRoute}" link ${link.toString()}: no activity has the route "${link.source}"`,
    );
  }
  const card = entry.cards.get(link.target);
  if (!card) {
    throw new ConfigurationError(
      `Dashboard "${dashboardRoute}" link ${link.toString()}: the activity "${link.source}" has no card "${link.target}"`,
    );
  }
  return card;
}

export type DashboardActivityInit = Omit<Fields<DashboardActivity>, 'cards'> & {
  /** The configuration's activity list, read when the cards are first asked for. */
  readonly routeEntries: () => readonly CardSource[];
};

const keptCards = new WeakMap<DashboardActivity, readonly DashboardCardConfig[]>();

/** The dashboard: a grid of cards named by its links. */
export class DashboardActivity extends ActivityConfig {
  static readonly unequal = ['routeEntries'];

  declare readonly optionE: boolean;
  declare readonly optionF: boolean;
  declare readonly sizeA: number;
  declare readonly optionG: boolean;
  declare readonly optionH: boolean;
  declare readonly optionI: boolean;
  declare readonly links: readonly RouteLink[];
  declare readonly countA: number;
  declare private readonly routeEntries: () => readonly CardSource[];

  constructor(init: DashboardActivityInit) {
    super(init);
  }

  /** The cards in link order; worked out on first use and then kept, so every read gets the same list. */
  get cards(): readonly DashboardCardConfig[] {
    let cards = keptCards.get(this);
    if (!cards) {
      cards = this.resolveCards();
      keptCards.set(this, cards);
    }
    return cards;
  }

  /** Fails with a ConfigurationError naming the first link that names nothing. */
  checkLinks(): void {
    this.resolveCards();
  }

  private resolveCards(): readonly DashboardCardConfig[] {
    const entries = this.routeEntries();
    return Object.freeze(this.links.map((link) => resolveRouteLink(link, entries, this.route)));
  }
}

export type ActivityCardConfigInit = Omit<Fields<ActivityCardConfig>, 'kind'>;

/** A dashboard card that opens an activity. */
export class ActivityCardConfig extends DataRecord {
  readonly kind = 'activity';
  declare readonly viewKey: string;
  declare readonly spanA: number;
  declare readonly spanB: number;
  declare readonly tile: CardTile;
  declare readonly margin: EdgeInsets;
  declare readonly shape: RoundedRectangle;
  declare readonly color: Color;
  declare readonly backgroundImage: AssetImage | undefined;
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly titleStyle: TextStyle | undefined;
  declare readonly subtitleStyle: TextStyle | undefined;
  declare readonly textBackground: Color;
  declare readonly flag: boolean;
  declare readonly iconTheme: IconStyle;
  /** None in the configuration: the card view supplies the move to `target`. */
  declare readonly onTap: (() => void) | undefined;
  declare readonly target: ActivityConfig;

  constructor(init: ActivityCardConfigInit) {
    super(init);
  }
}

export type NativeAdCardConfigInit = Omit<Fields<NativeAdCardConfig>, 'kind'>;

/** A dashboard card that shows a native ad. */
export class NativeAdCardConfig extends DataRecord {
  readonly kind = 'nativeAd';
  declare readonly viewKey: string;
  declare readonly dashboard: DashboardActivity;
  declare readonly tile: CardTile;
  declare readonly color: Color;
  declare readonly shape: RoundedRectangle;
  declare readonly margin: EdgeInsets;

  constructor(init: NativeAdCardConfigInit) {
    super(init);
  }
}

/** A card of the dashboard grid; `kind` tells the two apart. */
export type DashboardCardConfig = ActivityCardConfig | NativeAdCardConfig;
