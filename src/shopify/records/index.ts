export { JsonFormatError, isJsonMap, parseDecimal, type JsonMap } from './json-reader';
export { ShopifyImage, ShopifyMedia, ShopifyPreviewImage } from './media';
export {
  MaxVariantPriceMoney,
  MinVariantPriceMoney,
  ShopifyCompareAtPriceRange,
  ShopifyPriceRange,
  VariantCompareAtMoney,
  VariantPriceMoney,
} from './money';
export { ShopifyCollection, ShopifyProduct, ShopifyProductOption } from './product';
export { ShopifyProductVariant, ShopifySelectedOption, ShopifyUnitPriceMeasurement } from './variant';
