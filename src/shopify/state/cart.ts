import { GeneralException } from '../client/errors';
import type { ShopifyRepository } from '../client/shopify-repository';
import { ChangeNotifier } from './notifier';

export interface CartLine {
  readonly quantity: number;
  readonly variantId: string;
  readonly price: number;
  readonly quantityAvailable: number;
}

export const StateButtonCheckout = {
  none: 'StateButtonCheckout.none',
  success: 'StateButtonCheckout.success',
} as const;
export type StateButtonCheckout = (typeof StateButtonCheckout)[keyof typeof StateButtonCheckout];

export function quantityMessage(desired: number, max: number): string {
  return `The desired quantity ${desired} is not available. Max is ${max}`;
}

/** The app's one in-memory cart. Lines only grow; the checkout state turns `success` at the first add. */
export class CartNotifier extends ChangeNotifier {
  private cartLines: CartLine[] = [];
  private state: StateButtonCheckout = StateButtonCheckout.none;
  // adds run one after another, so two quick taps can neither duplicate a line nor pass the stock limit
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: () => Pick<ShopifyRepository, 'loadProduct'>) {
    super();
  }

  get lines(): readonly CartLine[] {
    return this.cartLines;
  }

  get checkoutState(): StateButtonCheckout {
    return this.state;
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
      const index = this.cartLines.findIndex((line) => line.variantId === variantId);
      if (index >= 0) this.notifyListeners();
      const [product] = await this.repository().loadProduct([productId]);
      const variant = product?.variants.find((v) => v.id === variantId);
      let added = false;
      if (variant !== undefined) {
        const max = variant.quantityAvailable ?? 0;
        const found = this.cartLines[index];
        if (found !== undefined) {
          if (found.quantity + 1 > max) throw new GeneralException(quantityMessage(found.quantity + 1, max));
          this.cartLines = this.cartLines.map((line, i) =>
            i === index ? { ...line, quantity: line.quantity + 1, quantityAvailable: max } : line,
          );
        } else {
          if (max < 1) throw new GeneralException(quantityMessage(1, max));
          this.cartLines = [
            ...this.cartLines,
            { quantity: 1, variantId, price: variant.priceV2.amount, quantityAvailable: max },
          ];
        }
        added = true;
        if (this.state === StateButtonCheckout.none) this.state = StateButtonCheckout.success;
      }
      this.notifyListeners();
      return added;
    } catch (error) {
      throw new GeneralException(error);
    }
  }
}
