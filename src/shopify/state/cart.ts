import { GeneralException } from '../client/errors';
import type { ShopifyRepository } from '../client/shopify-repository';
import { DataRecord, type Fields } from '../../core/record';
import { StateHolder } from '../../core/state-holder';

export class CartLine extends DataRecord {
  declare readonly quantity: number;
  declare readonly variantId: string;
  /** The variant's price amount when the line was made. */
  declare readonly price: number;
  /** The variant's available quantity as last seen. */
  declare readonly quantityAvailable: number;

  constructor(init: Fields<CartLine>) {
    super(init);
  }
}

export const StateButtonCheckout = {
  none: 'StateButtonCheckout.none',
  success: 'StateButtonCheckout.success',
} as const;
export type StateButtonCheckout = (typeof StateButtonCheckout)[keyof typeof StateButtonCheckout];

export function quantityMessage(desired: number, max: number): string {
  return `The desired quantity ${desired} is not available. Max is ${max}`;
}

/** An add refused because the shop has no more of the variant; its message is the quantity text. */
export class QuantityNotAvailable extends GeneralException {}

export class CartState extends DataRecord {
  constructor(
    /** In the order of first addition. */
    readonly lines: readonly CartLine[],
    readonly checkoutState: StateButtonCheckout,
  ) {
    super();
  }
}

/** The app's one in-memory cart. Lines only grow; the checkout state turns `success` at the first add. */
export class CartNotifier extends StateHolder<CartState> {
  // adds run one after another, so two quick taps can neither duplicate a line nor pass the stock limit
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: () => Pick<ShopifyRepository, 'loadProduct'>) {
    super(new CartState([], StateButtonCheckout.none));
  }

  /**
   * Adds one unit of the variant. Answers true when a unit was added and false when the product
   * has no such variant; fails with a GeneralException (the quantity text or the load failure).
   */
  addToCart(productId: string, variantId: string): Promise<boolean> {
    const run = this.queue.then(() => this.addNow(productId, variantId));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async addNow(productId: string, variantId: string): Promise<boolean> {
    try {
      const { lines } = this.state;
      const index = lines.findIndex((line) => line.variantId === variantId);
      const [product] = await this.repository().loadProduct([productId]);
      const variant = product?.variants.find((v) => v.id === variantId);
      if (variant === undefined) return false;
      const max = variant.quantityAvailable ?? 0;
      const found = lines[index];
      let next: readonly CartLine[];
      if (found !== undefined) {
        if (found.quantity + 1 > max)
          throw new QuantityNotAvailable(quantityMessage(found.quantity + 1, max));
        const counted = found.copyWith({ quantity: found.quantity + 1, quantityAvailable: max });
        next = lines.map((line, i) => (i === index ? counted : line));
      } else {
        if (max < 1) throw new QuantityNotAvailable(quantityMessage(1, max));
        next = [
          ...lines,
          new CartLine({ quantity: 1, variantId, price: variant.priceV2.amount, quantityAvailable: max }),
        ];
      }
      this.emit(new CartState(next, StateButtonCheckout.success));
      return true;
    } catch (error) {
      throw new GeneralException(error);
    }
  }
}
