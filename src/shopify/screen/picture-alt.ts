import type { ShopifyImage, ShopifyProduct } from '../records';

/** A picture's alt text: the shop's, or the product's title where the shop gives none. */
export function pictureAlt(product: ShopifyProduct, image: ShopifyImage | undefined): string {
  const given = image?.altText?.trim() ?? '';
  return given === '' ? product.title : given;
}
