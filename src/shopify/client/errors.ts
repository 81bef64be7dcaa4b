/** The failure of a store operation; its text is the message itself (no "Error: " prefix). */
export class GeneralException extends Error {
  override readonly name = 'GeneralException';

  constructor(readonly payload: unknown) {
    super(payload instanceof Error ? payload.message : String(payload));
  }

  override toString(): string {
    return this.message;
  }
}

export const PRODUCT_ERROR_TITLE = 'There was an error while trying to load product';
export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
export const NOT_FOUND_TITLE = 'The product not found';
export const EXAMPLE_ID_MESSAGE = 'Example: gid://shopify/Product/7480237326580';
export const WRONG_FORMAT_MESSAGE =
  'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580';
export const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

/** A failed product load: the title the product screen shows, and a detail where the shop gave one. */
export class ProductLoadError extends Error {
  override readonly name = 'ProductLoadError';

  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(detail === null ? title : `${title}\n${detail}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The text form of any thrown value, as the views show or decode it. */
export function errorText(error: unknown): string {
  if (error instanceof Error)
    return error instanceof GeneralException || error instanceof ProductLoadError
      ? error.message
      : String(error);
  return String(error);
}
