import { ActivityConfig } from './activity';
import type { DashboardCardConfig } from './cards';
import { DataRecord, type Fields } from '../record';
import type { ActivityRouteEntry } from './route-entries';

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
  entries: readonly ActivityRouteEntry[],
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
  readonly routeEntries: () => readonly ActivityRouteEntry[];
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
  declare private readonly routeEntries: () => readonly ActivityRouteEntry[];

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
