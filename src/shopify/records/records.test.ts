/*
 * Checks how the product records decode the API's JSON, compare, copy and write themselves back.
 * Most cases build a raw map with productJson, change a part of it and pass it through
 * ShopifyProduct.fromJson, so nested variants, images and money are exercised through the product
 * that holds them. The money tables go lower, to parseDecimal and to a single money record.
 */
import { imageJson, productJson, variantJson } from '../testing/product-json';
import {
  type JsonMap,
  JsonFormatError,
  ShopifyProduct,
  ShopifyProductVariant,
  VariantPriceMoney,
  parseDecimal,
} from '.';

/**
 * Gives the product a single variant carrying the overrides, so a test can look at variants[0] or
 * lift the variants connection into another map.
 */
const withVariant = (overrides: JsonMap) => productJson({ variants: [variantJson('Red / S', overrides)] });

describe('money amounts', () => {
  // A point needs a digit on at least one side: ".5" and "19." parse, while a lone "." is refused
  // in the next table.
  it.each([
    ['a plain decimal', '19.90', 19.9],
    ['a whole number', '20', 20],
    ['a negative amount', '-1.5', -1.5],
    ['a plus sign', '+2.5', 2.5],
    ['an exponent', '1e3', 1000],
    ['a negative exponent', '25E-1', 2.5],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '19.', 19],
  ])('parses %s', (_name, text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number() would accept several of these: the empty text gives 0, " 19.9" gives 19.9 and "0x10"
  // gives 16. A plain conversion with a NaN check would therefore let them through.
  it.each([
    ['words', 'abc'],
    ['the empty text', ''],
    ['padding', ' 19.9'],
    ['a hex literal', '0x10'],
    ['not-a-number', 'NaN'],
    ['a lone point', '.'],
    ['a lone exponent', 'e3'],
    ['infinity', 'Infinity'],
    ['two points', '1.2.3'],
    ['a thousands separator', '1,000'],
  ])('refuses %s with "Invalid double"', (_name, text) => {
    // Goes through a record rather than parseDecimal, so the message has to reach the caller of
    // fromJson. A string given to toThrow matches any part of the message.
    expect(() => VariantPriceMoney.fromJson({ amount: text, currencyCode: 'USD' })).toThrow('Invalid double');
  });

  it('keeps the range amount as text and turns the variant amount into a number', () => {
    const json = productJson({
      variants: [variantJson('Red / S', { priceV2: { amount: '19.90', currencyCode: 'USD' } })],
    });
    // The range and the variant get the same text, so the results differ only by field kind: the
    // range keeps "19.90", the variant holds 19.9.
    (json.priceRange as JsonMap).maxVariantPrice = { amount: '19.90', currencyCode: 'USD' };
    const product = ShopifyProduct.fromJson(json);
    expect(product.priceRange.maxVariantPrice.amount).toBe('19.90');
    expect(product.variants[0]?.priceV2.amount).toBe(19.9);
    // The number is written back, not the API's text, so the trailing zero does not survive a
    // round trip.
    expect(product.variants[0]?.toJson().priceV2).toEqual({ amount: 19.9, currencyCode: 'USD' });
  });
});

describe('ShopifyProduct.fromJson', () => {
  it('decodes empty connections as empty lists', () => {
    // Media is not overridden here, so its expected empty list relies on what productJson supplies
    // by default.
    const product = ShopifyProduct.fromJson(productJson({ images: [], variants: [], collections: [] }));
    expect([product.images, product.media, product.variants, product.collections]).toEqual([[], [], [], []]);
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('decodes %s nullable variant fields as absent', (_name, value) => {
    // each field and the key it is read from
    const fields = {
      compareAtPriceV2: 'compareAtPriceV2',
      image: 'image',
      productId: 'product',
      quantityAvailable: 'quantityAvailable',
      sku: 'sku',
      weight: 'weight',
      unitPriceMeasurement: 'unitPriceMeasurement',
    } as const satisfies Partial<Record<keyof ShopifyProductVariant, string>>;
    // The overrides use the JSON keys, the check below the record's field names; they differ for
    // productId, read from "product". In the "missing" row the keys are still present, with the
    // value undefined.
    const overrides = Object.fromEntries(Object.values(fields).map((key) => [key, value]));
    const variant = ShopifyProduct.fromJson(withVariant(overrides)).variants[0];
    // Without this check a list with no variant would pass too, since variant?.[name] is then
    // undefined for each name.
    expect(variant).toBeInstanceOf(ShopifyProductVariant);
    const names = Object.keys(fields) as (keyof typeof fields)[];
    expect(names.map((name) => variant?.[name])).toEqual(names.map(() => undefined));
  });

  it('accepts images and media whose nullable fields are null', () => {
    const json = productJson({
      images: [{ ...imageJson(1), altText: null, id: null, width: null, height: null }],
    });
    // Written as a raw edge because a connection is read through each edge's "node" level.
    json.media = {
      edges: [{ cursor: 'c', node: { alt: null, mediaContentType: 'IMAGE', previewImage: null } }],
    };
    const product = ShopifyProduct.fromJson(json);
    expect(product.images[0]?.url).toBe('https://img.test/1.jpg');
    expect(product.media[0]?.previewImage).toBeUndefined();
  });

  // A null connection is an error, unlike an empty one, which decodes as an empty list. The faults
  // inside a variant or an option must fail the whole product instead of dropping that one item.
  it.each<[string, (json: JsonMap) => void]>([
    ['a missing title', (j) => delete j.title],
    ['a null description', (j) => (j.description = null)],
    ['a text where a bool belongs', (j) => (j.availableForSale = 'yes')],
    ['a null connection', (j) => (j.images = null)],
    [
      'a variant price that is no number',
      (j) => (j.variants = withVariant({ priceV2: { amount: 'x', currencyCode: 'USD' } }).variants),
    ],
    ['a fractional quantity', (j) => (j.variants = withVariant({ quantityAvailable: 1.5 }).variants)],
    ['an option value that is no text', (j) => (j.options = [{ id: 'o', name: 'Size', values: [1] }])],
  ])('fails the whole product for %s', (_name, spoil) => {
    // Built anew for each row, because spoil changes the map in place.
    const json = productJson();
    spoil(json);
    expect(() => ShopifyProduct.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('ShopifyProduct equality', () => {
  // Apart from the named change, the lists given here need to match productJson's defaults;
  // otherwise a false result would no longer point at that change.
  it.each<[string, JsonMap, boolean]>([
    ['the same answer read twice', productJson(), true],
    [
      'another stock figure deep in a variant',
      productJson({
        variants: [
          variantJson('Red / S'),
          variantJson('Red / M'),
          variantJson('Blue / S', { quantityAvailable: 1 }),
          variantJson('Blue / M'),
        ],
      }),
      false,
    ],
    ['another image address', productJson({ images: [imageJson(1), imageJson(3)] }), false],
    ['another product type', productJson({ extra: { productType: 'Hoodies' } }), false],
  ])('%s', (_name, other, equal) => {
    // Both sides are decoded separately, so the equal row cannot pass through object identity.
    const product = ShopifyProduct.fromJson(productJson());
    expect(product.equals(ShopifyProduct.fromJson(other))).toBe(equal);
  });

  it('copyWith changes one field and keeps the rest', () => {
    const product = ShopifyProduct.fromJson(productJson());
    const renamed = product.copyWith({ title: 'Renamed' });
    expect([renamed.title, renamed.variants, renamed instanceof ShopifyProduct]).toEqual([
      'Renamed',
      product.variants,
      true,
    ]);
    expect(renamed.equals(product)).toBe(false);
  });
});

describe('ShopifyProduct.toJson', () => {
  it('writes the keys in order with connections flattened', () => {
    const written = ShopifyProduct.fromJson(productJson()).toJson();
    // Comparing arrays is sensitive to order, so moving a field in the ShopifyProduct declaration
    // breaks this list.
    expect(Object.keys(written)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
    // Collections are declared flat and become a plain list, while images keep "edges" and lose
    // only the "node" level, each edge being the image map itself.
    expect(written.collections).toEqual([{ id: 'gid://shopify/Collection/0', title: 'Merch' }]);
    expect((written.images as { edges: JsonMap[] }).edges[0]).toEqual({
      altText: null,
      url: 'https://img.test/1.jpg',
      height: 800,
      id: 'gid://shopify/ProductImage/1',
      width: 800,
    });
    expect(() => ShopifyProduct.fromJson(written)).toThrow(JsonFormatError);
  });

  it('writes a variant without its product id and absent values as null', () => {
    const written = ShopifyProduct.fromJson(withVariant({ quantityAvailable: null })).variants[0]?.toJson();
    // The productId field's write returns undefined and its key drops out, whereas the absent
    // quantityAvailable keeps its key and holds null.
    expect(Object.keys(written ?? {})).toEqual([
      'availableForSale',
      'compareAtPriceV2',
      'currentlyNotInStock',
      'id',
      'image',
      'priceV2',
      'quantityAvailable',
      'requiresShipping',
      'selectedOptions',
      'sku',
      'title',
      'unitPriceMeasurement',
      'weight',
      'weightUnit',
    ]);
    expect(written?.quantityAvailable).toBeNull();
  });
});
