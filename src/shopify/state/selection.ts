import { DataRecord } from '../../core/record';
import { devLog } from '../../core/log';
import { MutableStateHolder } from '../../core/state-holder';
import type { ShopifyProduct, ShopifyProductVariant } from '../records';

/** The value chosen for one option of a product. */
export class SelectedOptionChoice extends DataRecord {
  constructor(
    readonly optionId: string,
    readonly value: string,
    readonly position: number,
  ) {
    super();
  }

  override toString(): string {
    return `SelectedOptionChoice(optionId: ${this.optionId}, value: ${this.value}, position: ${this.position})`;
  }
}

/** The chosen values of one product, one per option, sorted by option position. */
export type ChoiceHolder = MutableStateHolder<readonly SelectedOptionChoice[]>;

export const DEFAULT_VARIANT_TITLE = 'Default Title';

export function selectionKey(choices: readonly SelectedOptionChoice[]): string {
  return choices.map((c) => c.value).join(' / ');
}

/** Records `choice` for its option in a copy of `choices` (replacing the option's earlier value) and stores it. */
export function selectOption(
  holder: ChoiceHolder,
  choices: readonly SelectedOptionChoice[],
  choice: SelectedOptionChoice,
): void {
  const next = [...choices];
  const index = next.findIndex((c) => c.optionId === choice.optionId);
  if (index < 0) next.push(choice);
  else next[index] = choice;
  next.sort((a, b) => a.position - b.position);
  devLog(`options: [${next.map(String).join(', ')}]`, { name: 'shopify' });
  holder.set(next);
}

/** Which variant a selection key names. A "Default Title" variant matches every key; the last match decides. */
export class VariantSelection {
  constructor(
    readonly key: string,
    readonly product: ShopifyProduct,
  ) {}

  private matches(variant: ShopifyProductVariant): boolean {
    return variant.title === this.key || variant.title === DEFAULT_VARIANT_TITLE;
  }

  /** The last matching variant, or none. */
  get matchingVariant(): ShopifyProductVariant | undefined {
    return this.product.variants.filter((v) => this.matches(v)).at(-1);
  }

  get hasMatchingVariant(): boolean {
    return this.product.variants.some((v) => this.matches(v));
  }

  /** An absent quantity counts as none in stock, the same rule the cart applies. */
  get isMatchingVariantInStock(): boolean {
    return (this.matchingVariant?.quantityAvailable ?? 0) > 0;
  }

  get matchingVariantId(): string {
    return this.matchingVariant?.id ?? '';
  }

  get canAddToCart(): boolean {
    return this.hasMatchingVariant && this.isMatchingVariantInStock;
  }
}

/** The product's options draw nothing when the product has only its default variant. */
export function hasOnlyDefaultVariant(product: ShopifyProduct): boolean {
  return product.options.some((o) => o.name === 'Title' && o.values[0] === DEFAULT_VARIANT_TITLE);
}

/** The image URL of the variant whose title is exactly the key (no "Default Title" rule), or none when nothing matches. */
export function variantImageUrl(product: ShopifyProduct, key: string): string | undefined {
  let url: string | undefined;
  for (const v of product.variants) if (v.title === key) url = v.image?.url ?? '';
  return url;
}
