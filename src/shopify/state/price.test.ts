/*
 * Fixes the exact price texts: how amounts are written, which symbol a currency gets, when the
 * code replaces it, and when a compare-at price appears. Rows are built from product JSON, so the
 * parsing of amounts is exercised too.
 */
import { ShopifyProduct } from '../records';
import { productJson, variantJson } from '../testing/product-json';
import {
  amountText,
  currencySymbolOrCode,
  firstVariantCurrencySymbol,
  recommendedPriceRow,
  variantPriceRow,
} from './price';

/**
 * Passed as the lookup to force the fallback without depending on which codes Intl accepts.
 */
const failing = () => {
  throw new RangeError('no currency data');
};
/**
 * Amounts are strings in the JSON and numbers after fromJson, so "5" is later written as "5.0".
 */
const money = (amount: string, currencyCode = 'USD') => ({ amount, currencyCode });

describe('price texts', () => {
  it.each([
    ['19.99', 19.99, '19.99'],
    ['a whole amount', 20, '20.0'],
    ['no rounding', 0.125, '0.125'],
    ['no grouping', 12345.5, '12345.5'],
  ])('writes %s', (_name, amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    ['USD', '$'],
    ['CAD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['INR', '₹'],
    ['KRW', '₩'],
    ['XYZ', 'XYZ'],
  ])('finds the symbol of %s whatever the browser language', (code, symbol) => {
    // a browser in Japanese or Canadian English writes "￥" and "$" differently through its own locale
    for (const locale of ['ja-JP', 'en-CA', 'de-DE']) {
      // Saved before the spy is installed, since the replacement must reach the real constructor
      // instead of calling itself.
      const Real = Intl.NumberFormat;
      // A function expression is used because an arrow function cannot be called with new. It
      // supplies the loop's locale only when the caller names none, as a browser set to that
      // language would.
      const spy = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (requested, options) {
        return new Real(requested ?? locale, options);
      });
      try {
        expect(currencySymbolOrCode(code)).toBe(symbol);
      } finally {
        // Placed in finally so that a failed expectation cannot leave Intl replaced for later
        // tests.
        spy.mockRestore();
      }
    }
  });

  it('falls back to the code (the product view adds a space) when no format can be made', () => {
    const p = ShopifyProduct.fromJson(
      productJson({ variants: [variantJson('A', { priceV2: money('5', 'ABC') })] }),
    );
    expect(currencySymbolOrCode('ABC', failing)).toBe('ABC');
    // The space belongs to the product view's fallback alone; the recommended card joins code and
    // amount directly, giving "ABC5.0".
    expect(firstVariantCurrencySymbol(p, failing)).toBe('ABC ');
    expect(variantPriceRow(p, 'A', failing).price).toBe('ABC 5.0');
    expect(recommendedPriceRow(p.variants[0] as never, failing).price).toBe('ABC5.0');
  });

  // The comparison is strict and numeric against the variant's 19.99, so an equal amount is not
  // shown struck through.
  it.each([
    ['a higher compare-at price shows both', money('25.00'), { price: '$19.99', compareAt: '$25.0' }],
    [
      'an equal compare-at price shows the price alone',
      money('19.99'),
      { price: '$19.99', compareAt: undefined },
    ],
    [
      'a lower compare-at price shows the price alone',
      money('10'),
      { price: '$19.99', compareAt: undefined },
    ],
    ['no compare-at price', null, { price: '$19.99', compareAt: undefined }],
  ])('%s', (_name, compareAtPriceV2, row) => {
    const p = ShopifyProduct.fromJson(productJson({ variants: [variantJson('A', { compareAtPriceV2 })] }));
    expect(variantPriceRow(p, 'A')).toEqual(row);
  });

  it('shows the last matching variant, else the first variant', () => {
    const p = ShopifyProduct.fromJson(
      productJson({
        variants: [variantJson('A', { priceV2: money('1') }), variantJson('B', { priceV2: money('2') })],
      }),
    );
    // "nothing" matches no title and there is no "Default Title" variant, so A's price of 1 is
    // shown.
    expect([variantPriceRow(p, 'B').price, variantPriceRow(p, 'nothing').price]).toEqual(['$2.0', '$1.0']);
  });
});
