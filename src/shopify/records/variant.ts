import { optMap, optString } from './json-reader';
import { type JsonField, field, jsonRecord } from './json-record';
import { ShopifyImage } from './media';
import { VariantCompareAtMoney, VariantPriceMoney } from './money';

export class ShopifySelectedOption extends jsonRecord({
  name: field.text,
  value: field.text,
}) {}

export class ShopifyUnitPriceMeasurement extends jsonRecord({
  quantityValue: field.real,
  referenceValue: field.int,
}) {}

/** The id of the variant's product, read from its "product" map and never written back. */
const productId: JsonField<string | undefined> = {
  read: (json) => {
    const product = optMap(json, 'product');
    return product === undefined ? undefined : optString(product, 'id');
  },
  write: () => undefined,
};

/**
 * One purchasable variant. The API may leave "sku", "weight" and "unitPriceMeasurement" null
 * (a variant without them is still sold), so those decode as absent instead of failing the product.
 */
export class ShopifyProductVariant extends jsonRecord({
  availableForSale: field.bool,
  compareAtPriceV2: field.optNested(VariantCompareAtMoney),
  currentlyNotInStock: field.bool,
  id: field.text,
  image: field.optNested(ShopifyImage),
  priceV2: field.nested(VariantPriceMoney),
  productId,
  quantityAvailable: field.optInt,
  requiresShipping: field.bool,
  selectedOptions: field.nestedList(ShopifySelectedOption),
  sku: field.optText,
  title: field.text,
  unitPriceMeasurement: field.optNested(ShopifyUnitPriceMeasurement),
  weight: field.optReal,
  weightUnit: field.text,
}) {}
