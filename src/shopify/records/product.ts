import { field, jsonRecord } from './json-record';
import { ShopifyImage, ShopifyMedia } from './media';
import { ShopifyCompareAtPriceRange, ShopifyPriceRange } from './money';
import { ShopifyProductVariant } from './variant';

export class ShopifyProductOption extends jsonRecord({
  id: field.text,
  name: field.text,
  values: field.textList,
}) {}

/** A collection, read from a collection edge's "node". */
export class ShopifyCollection extends jsonRecord({
  id: field.text,
  title: field.text,
}) {}

/**
 * One product as the two product documents select it. Any ill-typed required value fails the whole
 * product. The written map has no "node" level inside its connections, so it is not an input for `fromJson`.
 */
export class ShopifyProduct extends jsonRecord({
  availableForSale: field.bool,
  collections: field.connection(ShopifyCollection, { flat: true }),
  compareAtPriceRange: field.nested(ShopifyCompareAtPriceRange),
  createdAt: field.text,
  description: field.text,
  descriptionHtml: field.text,
  handle: field.text,
  id: field.text,
  title: field.text,
  images: field.connection(ShopifyImage),
  media: field.connection(ShopifyMedia),
  onlineStoreUrl: field.optText,
  options: field.nestedList(ShopifyProductOption),
  priceRange: field.nested(ShopifyPriceRange),
  productType: field.text,
  publishedAt: field.text,
  requiresSellingPlan: field.bool,
  variants: field.connection(ShopifyProductVariant),
  vendor: field.text,
}) {}
