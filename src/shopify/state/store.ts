import { startedSingleton } from '../../core/singleton';
import { MutableStateHolder } from '../../core/state-holder';
import { ShopifyRepository } from '../client/shopify-repository';
import { type ClientOptions, type StorefrontSettings, storefrontClient } from '../client/storefront-client';
import type { ShopifyProduct } from '../records';
import { CartNotifier } from './cart';
import { FutureHolder } from './future-holder';
import { ProductReviewsNotifier } from './reviews';
import type { ChoiceHolder, SelectedOptionChoice } from './selection';

export const UNKNOWN_LABEL = 'Unknown';

function family<T>(make: (id: string) => T): (id: string) => T {
  const entries = new Map<string, T>();
  return (id) => {
    let entry = entries.get(id);
    if (entry === undefined) {
      entry = make(id);
      entries.set(id, entry);
    }
    return entry;
  };
}

/**
 * The store's shared objects, each made on first use and kept for the life of the app:
 * the repository over one client, product and recommendation loads per id, the cart,
 * the reviews state and the chosen options per product.
 */
export class ShopifyStore {
  private repo: ShopifyRepository | undefined;

  constructor(private readonly makeRepository: () => ShopifyRepository) {}

  static forSettings(settings: StorefrontSettings, options: ClientOptions = {}): ShopifyStore {
    return new ShopifyStore(() => new ShopifyRepository(storefrontClient(settings, options)));
  }

  get repository(): ShopifyRepository {
    this.repo ??= this.makeRepository();
    return this.repo;
  }

  readonly product = family(
    (id) =>
      new FutureHolder<ShopifyProduct>(async () => {
        const [product] = await this.repository.loadProduct([id]);
        if (product === undefined) throw new Error(`no product came back for ${id}`);
        return product;
      }),
  );

  readonly recommendedProducts = family(
    (id) => new FutureHolder(() => this.repository.loadRecommendations(id)),
  );

  readonly cart = new CartNotifier(() => this.repository);

  readonly productReviews = family((id) => new ProductReviewsNotifier(id));

  /** The chosen options of a product; made empty for a product seen the first time. */
  readonly selectedOptions = family(
    (): ChoiceHolder => new MutableStateHolder<readonly SelectedOptionChoice[]>([]),
  );

  /** The reviews section stays empty while this says "Unknown": this app has no review service. */
  readonly unknownLabel = UNKNOWN_LABEL;
}

const shared = startedSingleton<ShopifyStore>('ShopifyStore');

/** The app's one store, made for the configured storefront the first time a store screen asks. */
export function shopifyStore(settings: StorefrontSettings): ShopifyStore {
  const store = shared.peek() ?? ShopifyStore.forSettings(settings);
  shared.set(store);
  return store;
}
