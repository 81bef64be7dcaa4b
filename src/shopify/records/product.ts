import {
  type JsonMap,
  optString,
  reqBool,
  reqEdges,
  reqMap,
  reqMapList,
  reqNodes,
  reqString,
  reqStringList,
} from './json-reader';
import { ShopifyImage, ShopifyMedia } from './media';
import { ShopifyCompareAtPriceRange, ShopifyPriceRange } from './money';
import { ShopifyProductVariant } from './variant';

export class ShopifyProductOption {
  readonly id: string;
  readonly name: string;
  readonly values: readonly string[];

  private constructor(json: JsonMap) {
    this.id = reqString(json, 'id');
    this.name = reqString(json, 'name');
    this.values = reqStringList(json, 'values');
  }

  static fromJson(json: JsonMap): ShopifyProductOption {
    return new ShopifyProductOption(json);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, values: [...this.values] };
  }
}

/** A collection, read from a collection edge's "node" and written flat. */
export class ShopifyCollection {
  readonly id: string;
  readonly title: string;

  private constructor(edge: JsonMap) {
    const node = reqMap(edge, 'node');
    this.id = reqString(node, 'id');
    this.title = reqString(node, 'title');
  }

  static fromJson(edge: JsonMap): ShopifyCollection {
    return new ShopifyCollection(edge);
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}

/** One product as the two product documents select it. Any ill-typed required value fails the whole product. */
export class ShopifyProduct {
  readonly availableForSale: boolean;
  readonly collections: readonly ShopifyCollection[];
  readonly compareAtPriceRange: ShopifyCompareAtPriceRange;
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  readonly id: string;
  readonly title: string;
  readonly images: readonly ShopifyImage[];
  readonly media: readonly ShopifyMedia[];
  readonly onlineStoreUrl: string | undefined;
  readonly options: readonly ShopifyProductOption[];
  readonly priceRange: ShopifyPriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  readonly variants: readonly ShopifyProductVariant[];
  readonly vendor: string;

  private constructor(json: JsonMap) {
    this.availableForSale = reqBool(json, 'availableForSale');
    this.collections = reqEdges(json, 'collections').map(ShopifyCollection.fromJson);
    this.compareAtPriceRange = ShopifyCompareAtPriceRange.fromJson(reqMap(json, 'compareAtPriceRange'));
    this.createdAt = reqString(json, 'createdAt');
    this.description = reqString(json, 'description');
    this.descriptionHtml = reqString(json, 'descriptionHtml');
    this.handle = reqString(json, 'handle');
    this.id = reqString(json, 'id');
    this.title = reqString(json, 'title');
    this.images = reqNodes(json, 'images').map(ShopifyImage.fromJson);
    this.media = reqEdges(json, 'media').map(ShopifyMedia.fromJson);
    this.onlineStoreUrl = optString(json, 'onlineStoreUrl');
    this.options = reqMapList(json, 'options').map(ShopifyProductOption.fromJson);
    this.priceRange = ShopifyPriceRange.fromJson(reqMap(json, 'priceRange'));
    this.productType = reqString(json, 'productType');
    this.publishedAt = reqString(json, 'publishedAt');
    this.requiresSellingPlan = reqBool(json, 'requiresSellingPlan');
    this.variants = reqNodes(json, 'variants').map(ShopifyProductVariant.fromJson);
    this.vendor = reqString(json, 'vendor');
  }

  static fromJson(json: JsonMap): ShopifyProduct {
    return new ShopifyProduct(json);
  }

  /** The written map has no "node" level inside its connections, so it is not an input for `fromJson`. */
  toJson(): JsonMap {
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((c) => c.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: { edges: this.images.map((i) => i.toJson()) },
      media: { edges: this.media.map((m) => m.toJson()) },
      onlineStoreUrl: this.onlineStoreUrl ?? null,
      options: this.options.map((o) => o.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: { edges: this.variants.map((v) => v.toJson()) },
      vendor: this.vendor,
    };
  }
}
