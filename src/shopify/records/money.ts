import { type JsonMap, parseDecimal, reqMap, reqString } from './json-reader';

/** A money value of a price range: the amount stays the text the API sent. */
abstract class RangeMoney {
  readonly amount: string;
  readonly currencyCode: string;

  constructor(json: JsonMap) {
    this.amount = reqString(json, 'amount');
    this.currencyCode = reqString(json, 'currencyCode');
  }

  toJson(): JsonMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class MaxVariantPriceMoney extends RangeMoney {
  static fromJson(json: JsonMap): MaxVariantPriceMoney {
    return new MaxVariantPriceMoney(json);
  }
}

export class MinVariantPriceMoney extends RangeMoney {
  static fromJson(json: JsonMap): MinVariantPriceMoney {
    return new MinVariantPriceMoney(json);
  }
}

/** A variant's money value: the amount is parsed into a number and written back as one. */
abstract class DecimalMoney {
  readonly amount: number;
  readonly currencyCode: string;

  constructor(json: JsonMap) {
    this.amount = parseDecimal(reqString(json, 'amount'));
    this.currencyCode = reqString(json, 'currencyCode');
  }

  toJson(): JsonMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class VariantPriceMoney extends DecimalMoney {
  static fromJson(json: JsonMap): VariantPriceMoney {
    return new VariantPriceMoney(json);
  }
}

export class VariantCompareAtMoney extends DecimalMoney {
  static fromJson(json: JsonMap): VariantCompareAtMoney {
    return new VariantCompareAtMoney(json);
  }
}

abstract class PriceRangeBase {
  readonly maxVariantPrice: MaxVariantPriceMoney;
  readonly minVariantPrice: MinVariantPriceMoney;

  constructor(json: JsonMap) {
    this.maxVariantPrice = MaxVariantPriceMoney.fromJson(reqMap(json, 'maxVariantPrice'));
    this.minVariantPrice = MinVariantPriceMoney.fromJson(reqMap(json, 'minVariantPrice'));
  }

  toJson(): JsonMap {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }
}

export class ShopifyPriceRange extends PriceRangeBase {
  static fromJson(json: JsonMap): ShopifyPriceRange {
    return new ShopifyPriceRange(json);
  }
}

export class ShopifyCompareAtPriceRange extends PriceRangeBase {
  static fromJson(json: JsonMap): ShopifyCompareAtPriceRange {
    return new ShopifyCompareAtPriceRange(json);
  }
}
