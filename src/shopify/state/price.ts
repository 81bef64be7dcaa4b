import type { ShopifyProduct, ShopifyProductVariant } from '../records';
import { VariantSelection } from './selection';

/** How the currency symbol is found; injectable so tests can play a formatter that fails. */
export type SymbolLookup = (code: string) => string;

// Symbols are the same whatever the browser's language: one locale's narrow symbols, with the
// common ones pinned so a different ICU build cannot change them.
const SYMBOL_LOCALE = 'en-US';
const PINNED_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  CAD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
  INR: '₹',
};
const symbolCache = new Map<string, string>();

/** The simple symbol of a currency ("$", "€", "£"…), or the code itself when it has none; throws when no format can be made. */
export const simpleCurrencySymbol: SymbolLookup = (code) => {
  const pinned = PINNED_SYMBOLS[code];
  if (pinned !== undefined) return pinned;
  let symbol = symbolCache.get(code);
  if (symbol === undefined) {
    const parts = new Intl.NumberFormat(SYMBOL_LOCALE, {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    symbol = parts.find((p) => p.type === 'currency')?.value ?? code;
    symbolCache.set(code, symbol);
  }
  return symbol;
};

export function currencySymbolOrCode(code: string, lookup: SymbolLookup = simpleCurrencySymbol): string {
  try {
    return lookup(code);
  } catch {
    return code;
  }
}

export function firstVariantCurrencySymbol(
  product: ShopifyProduct,
  lookup: SymbolLookup = simpleCurrencySymbol,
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
  lookup: SymbolLookup = simpleCurrencySymbol,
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
  lookup: SymbolLookup = simpleCurrencySymbol,
): PriceRow {
  return row(
    currencySymbolOrCode(variant.priceV2.currencyCode, lookup),
    variant.priceV2.amount,
    variant.compareAtPriceV2?.amount,
  );
}
