import { ValueRecord } from '../equality';
import { ActivityConfig } from './activity';
import type { DashboardCardConfig } from './cards';
import type { Fields } from './fields';
import type { ActivityRouteEntry } from './route-entries';

/** A dashboard link: the card that the entry of route `source` keeps under the key `target`. */
export class RouteLink extends ValueRecord {
  constructor(
    readonly source: string,
    readonly target: string,
  ) {
    super();
  }

  toString(): string {
    return `"${this.source}" → "${this.target}"`;
  }

  protected get props(): readonly unknown[] {
    return [this.source, this.target];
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

/** The dashboard: a grid of cards named by its links. */
export class DashboardActivity extends ActivityConfig {
  readonly optionE: boolean;
  readonly optionF: boolean;
  readonly sizeA: number;
  readonly optionG: boolean;
  readonly optionH: boolean;
  readonly optionI: boolean;
  readonly links: readonly RouteLink[];
  readonly countA: number;
  private readonly routeEntries: () => readonly ActivityRouteEntry[];
  private keptCards: readonly DashboardCardConfig[] | undefined;

  constructor(init: DashboardActivityInit) {
    super(init);
    this.optionE = init.optionE;
    this.optionF = init.optionF;
    this.sizeA = init.sizeA;
    this.optionG = init.optionG;
    this.optionH = init.optionH;
    this.optionI = init.optionI;
    this.links = init.links;
    this.countA = init.countA;
    this.routeEntries = init.routeEntries;
  }

  /** The cards in link order; worked out on first use and then kept, so every read gets the same list. */
  get cards(): readonly DashboardCardConfig[] {
    this.keptCards ??= this.resolveCards();
    return this.keptCards;
  }

  /** Fails with a ConfigurationError naming the first link that names nothing. */
  checkLinks(): void {
    this.resolveCards();
  }

  private resolveCards(): readonly DashboardCardConfig[] {
    const entries = this.routeEntries();
    return Object.freeze(this.links.map((link) => resolveRouteLink(link, entries, this.route)));
  }

  protected get props(): readonly unknown[] {
    return [
      this.optionD,
      this.textC,
      this.optionE,
      this.optionF,
      this.sizeA,
      this.optionG,
      this.optionH,
      this.optionI,
      this.links,
      this.countA,
      ...this.baseProps,
    ];
  }
}
