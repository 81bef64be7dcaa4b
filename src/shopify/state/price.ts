import type { ShopifyProduct, ShopifyProductVariant } from '../records';
import { VariantSelection } from './selection';

/** How the currency symbol is found; injectable so tests can play a formatter that fails. */
export type SymbolLookup = (code: string) => string;

/** The narrow symbol the platform's currency format gives for the code ("$", "€", "£"…); throws when none can be made. */
export const intlSymbol: SymbolLookup = (code) => {
  const parts = new Intl.NumberFormat(undefined, {
    style: 'currency',
    currency: code,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((p) => p.type === 'currency')?.value ?? code;
};

export function currencySymbolOrCode(code: string, lookup: SymbolLookup = intlSymbol): string {
  try {
    return lookup(code);
  } catch {
    return code;
  }
}

export function firstVariantCurrencySymbol(
  product: ShopifyProduct,
  lookup: SymbolLookup = intlSymbol,
): string {
  const code = product.variants[0]?.priceV2.currencyCode ?? '';
  try {
    return lookup(code);
  } catch {
    return `${code} `;
  }
}

/** The shortest decimal text of the amount, always with a fraction: 19.99 → "19.99", 20 → "20.0". */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

export function priceText(symbol: string, amount: number): string {
  return `${symbol}${amountText(amount)}`;
}

export interface PriceRow {
  readonly price: string;
  /** Shown struck through before the price, only when above it. */
  readonly compareAt: string | undefined;
}

function row(symbol: string, amount: number, compareAt: number | undefined): PriceRow {
  return {
    price: priceText(symbol, amount),
    compareAt: compareAt !== undefined && compareAt > amount ? priceText(symbol, compareAt) : undefined,
  };
}

/** The product's price for the current key: the first variant's, unless a variant matches (the last match decides). */
export function variantPriceRow(
  product: ShopifyProduct,
  key: string,
  lookup: SymbolLookup = intlSymbol,
): PriceRow {
  const chosen = new VariantSelection(key, product).matchingVariant ?? product.variants[0];
  return row(
    firstVariantCurrencySymbol(product, lookup),
    chosen?.priceV2.amount ?? 0,
    chosen?.compareAtPriceV2?.amount,
  );
}

export function recommendedPriceRow(
  variant: ShopifyProductVariant,
  lookup: SymbolLookup = intlSymbol,
): PriceRow {
  return row(
    currencySymbolOrCode(variant.priceV2.currencyCode, lookup),
    variant.priceV2.amount,
    variant.compareAtPriceV2?.amount,
  );
}
