import {
  type JsonMap,
  optInt,
  optMap,
  optReal,
  optString,
  reqBool,
  reqInt,
  reqMap,
  reqMapList,
  reqReal,
  reqString,
} from './json-reader';
import { ShopifyImage } from './media';
import { VariantCompareAtMoney, VariantPriceMoney } from './money';

export class ShopifySelectedOption {
  readonly name: string;
  readonly value: string;

  private constructor(json: JsonMap) {
    this.name = reqString(json, 'name');
    this.value = reqString(json, 'value');
  }

  static fromJson(json: JsonMap): ShopifySelectedOption {
    return new ShopifySelectedOption(json);
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value };
  }
}

export class ShopifyUnitPriceMeasurement {
  readonly quantityValue: number;
  readonly referenceValue: number;

  private constructor(json: JsonMap) {
    this.quantityValue = reqReal(json, 'quantityValue');
    this.referenceValue = reqInt(json, 'referenceValue');
  }

  static fromJson(json: JsonMap): ShopifyUnitPriceMeasurement {
    return new ShopifyUnitPriceMeasurement(json);
  }

  toJson(): JsonMap {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

/**
 * One purchasable variant. The API may leave "sku", "weight" and "unitPriceMeasurement" null
 * (a variant without them is still sold), so those decode as absent instead of failing the product.
 */
export class ShopifyProductVariant {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image: ShopifyImage | undefined;
  readonly priceV2: VariantPriceMoney;
  readonly compareAtPriceV2: VariantCompareAtMoney | undefined;
  readonly productId: string | undefined;
  readonly quantityAvailable: number | undefined;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly ShopifySelectedOption[];
  readonly sku: string | undefined;
  readonly title: string;
  readonly unitPriceMeasurement: ShopifyUnitPriceMeasurement | undefined;
  readonly weight: number | undefined;
  readonly weightUnit: string;

  private constructor(json: JsonMap) {
    this.availableForSale = reqBool(json, 'availableForSale');
    this.currentlyNotInStock = reqBool(json, 'currentlyNotInStock');
    this.id = reqString(json, 'id');
    const image = optMap(json, 'image');
    this.image = image === undefined ? undefined : ShopifyImage.fromJson(image);
    this.priceV2 = VariantPriceMoney.fromJson(reqMap(json, 'priceV2'));
    const compareAt = optMap(json, 'compareAtPriceV2');
    this.compareAtPriceV2 = compareAt === undefined ? undefined : VariantCompareAtMoney.fromJson(compareAt);
    const product = optMap(json, 'product');
    this.productId = product === undefined ? undefined : optString(product, 'id');
    this.quantityAvailable = optInt(json, 'quantityAvailable');
    this.requiresShipping = reqBool(json, 'requiresShipping');
    this.selectedOptions = reqMapList(json, 'selectedOptions').map(ShopifySelectedOption.fromJson);
    this.sku = optString(json, 'sku');
    this.title = reqString(json, 'title');
    const unit = optMap(json, 'unitPriceMeasurement');
    this.unitPriceMeasurement = unit === undefined ? undefined : ShopifyUnitPriceMeasurement.fromJson(unit);
    this.weight = optReal(json, 'weight');
    this.weightUnit = reqString(json, 'weightUnit');
  }

  static fromJson(json: JsonMap): ShopifyProductVariant {
    return new ShopifyProductVariant(json);
  }

  /** Writes the variant without its product id. */
  toJson(): JsonMap {
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: this.quantityAvailable ?? null,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((o) => o.toJson()),
      sku: this.sku ?? null,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement?.toJson() ?? null,
      weight: this.weight ?? null,
      weightUnit: this.weightUnit,
    };
  }
}
