/*
 * Turns fixtures into the object graph that GraphQL's default resolvers walk. A lookup by global
 * id or handle ends in `productNode`, which builds the images first, because media and variants
 * point at those same objects. Product and variants refer to each other, so a query can go round
 * between them. Nodes are built afresh for each lookup and nothing is kept between requests.
 */
import { type FixtureProduct, FIXTURE_PRODUCTS, imageFileName, productGid } from './fixtures.ts';

type Args = { first?: number | null };
type Node = Record<string, unknown>;

// The API caps connections at 250; "first" takes that many from the start.
const take = <T>(list: readonly T[], args: Args): T[] => list.slice(0, Math.min(args.first ?? 250, 250));

/**
 * The cursor encodes the position in the list, counted from 0.
 */
const connection = (nodes: readonly Node[], args: Args) => ({
  edges: take(nodes, args).map((node, i) => ({
    cursor: Buffer.from(`cursor:${i}`).toString('base64'),
    node,
  })),
});

const money = (amount: string, currencyCode: string) => ({ amount, currencyCode });

/**
 * Sorts a copy by numeric value, since as text `100.00` would come before `49.00`, and returns the
 * original strings. The hoodie's prices give `45.50` to `49.00`; an empty list gives `0.0` for
 * both ends.
 */
function priceRange(amounts: readonly string[], currency: string) {
  const sorted = [...amounts].sort((a, b) => Number(a) - Number(b));
  return {
    maxVariantPrice: money(sorted[sorted.length - 1] ?? '0.0', currency),
    minVariantPrice: money(sorted[0] ?? '0.0', currency),
  };
}

/** Expands one fixture into objects whose fields the default resolvers read (functions take the field's arguments). */
function productNode(p: FixtureProduct, origin: string): Node {
  const gid = productGid(p.id);
  const images: Node[] = p.images.map((image, i) => ({
    altText: image.alt,
    id: `gid://shopify/ProductImage/${p.id}${i + 1}`,
    width: 800,
    height: 800,
    url: `${origin}/storefront-images/${imageFileName(p, i)}`,
  }));
  // `Media` is an interface, and the default type resolver reads `__typename` to pick the concrete
  // type; without it these entries could not be resolved.
  const media: Node[] = images.map((image, i) => ({
    __typename: 'MediaImage',
    id: `gid://shopify/MediaImage/${p.id}${i + 1}`,
    alt: p.images[i]?.alt ?? '',
    mediaContentType: 'IMAGE',
    previewImage: image,
    image,
  }));
  // Starts without `variants`, which are added once the variants exist, because they refer back to
  // this object. One variant with stock, or with an untracked quantity, makes the whole product
  // available.
  const product: Node = {
    availableForSale: p.variants.some((v) => v.quantity === null || v.quantity > 0),
    collections: (args: Args) =>
      connection(
        p.collections.map((title) => ({
          id: `gid://shopify/Collection/${title.length}${p.id}`,
          title,
          handle: title,
        })),
        args,
      ),
    compareAtPriceRange: priceRange(
      p.variants.map((v) => v.compareAt ?? '0.0'),
      p.currency,
    ),
    createdAt: '2022-05-01T10:00:00Z',
    description: p.description,
    descriptionHtml: p.descriptionHtml,
    handle: p.handle,
    id: gid,
    images: (args: Args) => connection(images, args),
    media: (args: Args) => connection(media, args),
    onlineStoreUrl: null,
    options: (args: Args) =>
      take(p.options, args).map((o, i) => ({ id: `gid://shopify/ProductOption/${p.id}${i + 1}`, ...o })),
    priceRange: priceRange(
      p.variants.map((v) => v.price),
      p.currency,
    ),
    productType: p.productType,
    publishedAt: '2022-05-02T10:00:00Z',
    requiresSellingPlan: false,
    title: p.title,
    vendor: p.vendor,
  };
  // A null quantity counts as available and in stock; 0 is neither. The position is padded to two
  // digits in the id, so the first variant of 1001 ends in `100101`.
  const variants: Node[] = p.variants.map((v, i) => ({
    availableForSale: v.quantity === null || v.quantity > 0,
    compareAtPriceV2: v.compareAt === undefined ? null : money(v.compareAt, p.currency),
    currentlyNotInStock: v.quantity === 0,
    id: `gid://shopify/ProductVariant/${p.id}${String(i + 1).padStart(2, '0')}`,
    image: v.image === undefined ? null : (images[v.image] ?? null),
    priceV2: money(v.price, p.currency),
    // Closes the cycle. `product`, `variants`, `edges`, `node`, `product` is depth 5, a second
    // `variants` and `edges` reach 7, and `limitErrors` refuses the next `node`.
    product: () => product,
    quantityAvailable: v.quantity,
    requiresShipping: true,
    selectedOptions: v.title.split(' / ').map((value, k) => ({ name: p.options[k]?.name ?? 'Title', value })),
    sku: v.sku === undefined ? `${p.handle}-${i + 1}`.toUpperCase() : v.sku,
    title: v.title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.4,
    weightUnit: 'KILOGRAMS',
  }));
  product.variants = (args: Args) => connection(variants, args);
  return product;
}

/** The root resolvers over the given catalogue; image URLs are made absolute with `origin`. */
export function storefrontRoot(origin: string, catalogue: readonly FixtureProduct[] = FIXTURE_PRODUCTS) {
  const byGid = new Map(catalogue.map((p) => [productGid(p.id), p]));
  const node = (gid: unknown) => {
    const found = typeof gid === 'string' ? byGid.get(gid) : undefined;
    return found === undefined ? null : productNode(found, origin);
  };
  return {
    product: (args: { id?: string | null; handle?: string | null }) => {
      // An id takes precedence: if it is unknown the answer is null, even when the handle would
      // match.
      if (args.id != null) return node(args.id);
      const byHandle = catalogue.find((p) => p.handle === args.handle);
      return byHandle === undefined ? null : productNode(byHandle, origin);
    },
    productRecommendations: (args: { productId: string }) => {
      const found = byGid.get(args.productId);
      if (found === undefined) return null;
      // The schema's list allows no null items, so ids outside the catalogue are removed here. An
      // unknown product gives null instead of a list.
      return found.recommendations.map((id) => node(productGid(id))).filter((p) => p !== null);
    },
  };
}
