/*
 * Builds storefront response JSON from plain literals, so tests can feed a parser or client
 * without a server. Variant and image objects go into a product object, where lists are wrapped as
 * edges with cursors. Callers state only what a test depends on, and their overrides are spread
 * last, so a given key replaces the default outright and nested objects are not merged.
 */
import type { JsonMap } from '../records';

/** Response-shaped JSON of one variant, as the product documents select it. */
export function variantJson(title: string, overrides: JsonMap = {}): JsonMap {
  // Runs of non-word characters become one dash, so "Red / S" gives "red-s" and the sku
  // "SKU-red-s". Titles differing only in case or punctuation share an id.
  const slug = title.replace(/\W+/g, '-').toLowerCase();
  // Option names go by position: "Red / S" yields Option1 = Red and Option2 = S, whatever the
  // product calls its options.
  return {
    __typename: 'ProductVariant',
    availableForSale: true,
    compareAtPriceV2: null,
    currentlyNotInStock: false,
    id: `gid://shopify/ProductVariant/${slug}`,
    image: null,
    priceV2: { amount: '19.99', currencyCode: 'USD' },
    product: { id: 'gid://shopify/Product/1' },
    quantityAvailable: 3,
    requiresShipping: true,
    selectedOptions: title.split(' / ').map((value, i) => ({ name: `Option${i + 1}`, value })),
    sku: `SKU-${slug}`,
    title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.5,
    weightUnit: 'KILOGRAMS',
    ...overrides,
  };
}

export function imageJson(n: number): JsonMap {
  return {
    altText: null,
    id: `gid://shopify/ProductImage/${n}`,
    width: 800,
    height: 800,
    url: `https://img.test/${n}.jpg`,
  };
}

/**
 * A field left out takes its default, while an empty array is kept as given.
 */
export interface ProductJsonOptions {
  id?: string;
  title?: string;
  options?: { name: string; values: string[] }[];
  variants?: JsonMap[];
  images?: JsonMap[];
  collections?: string[];
  extra?: JsonMap;
}

/**
 * Cursors are positions in the list: c0, c1 and so on.
 */
const edges = (nodes: JsonMap[]) => ({ edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })) });

/** Response-shaped JSON of one product; defaults to Color × Size with four variants. */
export function productJson(o: ProductJsonOptions = {}): JsonMap {
  const options = o.options ?? [
    { name: 'Color', values: ['Red', 'Blue'] },
    { name: 'Size', values: ['S', 'M'] },
  ];
  // These do not follow `options`, so a test that changes the options passes matching variants
  // too.
  const variants = o.variants ?? [
    variantJson('Red / S'),
    variantJson('Red / M'),
    variantJson('Blue / S', { quantityAvailable: 0 }),
    variantJson('Blue / M'),
  ];
  const images = o.images ?? [imageJson(1), imageJson(2)];
  return {
    __typename: 'Product',
    title: o.title ?? 'Tour Shirt',
    availableForSale: true,
    collections: edges(
      (o.collections ?? ['Merch']).map((title, i) => ({ id: `gid://shopify/Collection/${i}`, title })),
    ),
    compareAtPriceRange: {
      maxVariantPrice: { amount: '0.0', currencyCode: 'USD' },
      minVariantPrice: { amount: '0.0', currencyCode: 'USD' },
    },
    createdAt: '2022-01-01T00:00:00Z',
    description: 'A shirt',
    descriptionHtml: '<p>A shirt</p>',
    handle: 'tour-shirt',
    id: o.id ?? 'gid://shopify/Product/1',
    images: edges(images),
    media: edges([]),
    onlineStoreUrl: null,
    options: options.map((opt, i) => ({ id: `gid://shopify/ProductOption/${i}`, ...opt })),
    priceRange: {
      maxVariantPrice: { amount: '19.99', currencyCode: 'USD' },
      minVariantPrice: { amount: '19.99', currencyCode: 'USD' },
    },
    productType: 'Shirts',
    publishedAt: '2022-01-01T00:00:00Z',
    requiresSellingPlan: false,
    variants: edges(variants),
    vendor: 'kiro vanta',
    ...o.extra,
  };
}
