import { field, jsonRecord } from './json-record';

/** A money value of a price range: the amount stays the text the API sent. */
const rangeMoney = { amount: field.text, currencyCode: field.text };

export class MaxVariantPriceMoney extends jsonRecord(rangeMoney) {}

export class MinVariantPriceMoney extends jsonRecord(rangeMoney) {}

/** A variant's money value: the amount is parsed into a number and written back as one. */
const decimalMoney = { amount: field.decimal, currencyCode: field.text };

export class VariantPriceMoney extends jsonRecord(decimalMoney) {}

export class VariantCompareAtMoney extends jsonRecord(decimalMoney) {}

const priceRange = {
  maxVariantPrice: field.nested(MaxVariantPriceMoney),
  minVariantPrice: field.nested(MinVariantPriceMoney),
};

export class ShopifyPriceRange extends jsonRecord(priceRange) {}

export class ShopifyCompareAtPriceRange extends jsonRecord(priceRange) {}
