/*
 * Loads products from the shop and turns what can go wrong into errors for the caller. Both loads
 * send a document and its variables through runQuery, which folds returned and thrown failures
 * into one outcome, and they check that outcome before they decode the data. A product load maps
 * request failures to titled errors, while recommendations pass on the failure text.
 */
import { type JsonMap, ShopifyProduct, isJsonMap } from '../records';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS, type StorefrontDocument } from './documents';
import {
  EXAMPLE_ID_MESSAGE,
  GeneralException,
  INVALID_ID_ERROR,
  NETWORK_ERROR_TITLE,
  NOT_FOUND_TITLE,
  PRODUCT_ERROR_TITLE,
  ProductLoadError,
  WRONG_FORMAT_MESSAGE,
  errorText,
} from './errors';
import { type StorefrontClient, StorefrontGraphQLErrors, StorefrontNetworkError } from './storefront-client';

export interface QueryRequest {
  readonly document: StorefrontDocument;
  readonly variables: JsonMap;
}

export interface QueryOutcome {
  readonly data: JsonMap | undefined;
  /**
   * Set for a failed request. Callers test it first, because data can be undefined after a success
   * too.
   */
  readonly exception: unknown;
}

/** What the product screen is told when a load fails; every failure of the request gets a title. */
export function productErrorFor(exception: unknown): ProductLoadError {
  if (exception instanceof StorefrontGraphQLErrors) {
    // The first error alone decides, by an exact match with the known invalid-id text.
    const first = exception.errors[0]?.message;
    return new ProductLoadError(
      PRODUCT_ERROR_TITLE,
      first === INVALID_ID_ERROR ? WRONG_FORMAT_MESSAGE : null,
    );
  }
  const offline =
    exception instanceof StorefrontNetworkError || errorText(exception).toUpperCase().includes('NO ADDRESS');
  return new ProductLoadError(offline ? NETWORK_ERROR_TITLE : PRODUCT_ERROR_TITLE, null);
}

/** Reads products from the Storefront API through the one client; keeps nothing itself. */
export class ShopifyRepository {
  constructor(readonly client: StorefrontClient) {}

  async loadProduct(productIds: readonly string[]): Promise<ShopifyProduct[]> {
    const productId = productIds[0];
    if (productId === undefined) throw new RangeError('loadProduct needs at least one product id');
    const request = { document: READ_PRODUCT_BY_ID, variables: { productId } };
    const result = await this.runQuery(this.client, request);
    if (result.exception !== undefined) throw productErrorFor(result.exception);
    // A null and an absent product both fail isJsonMap below and count as not found.
    const product = result.data?.product;
    if (!isJsonMap(product)) {
      // a kept "not found" would answer every later try; the product may exist by then
      this.client.forget(request.document, request.variables);
      throw new ProductLoadError(NOT_FOUND_TITLE, EXAMPLE_ID_MESSAGE);
    }
    // Decoding sits outside runQuery, so a JsonFormatError leaves here without a title.
    return [ShopifyProduct.fromJson(product)];
  }

  async loadRecommendations(productId: string): Promise<ShopifyProduct[]> {
    const result = await this.runQuery(this.client, {
      document: READ_PRODUCT_RECOMMENDATIONS,
      variables: { productId },
    });
    if (result.exception !== undefined) throw new GeneralException(errorText(result.exception));
    if (result.data === undefined) throw new GeneralException('Error: recommended products not received');
    const list = result.data.productRecommendations;
    if (!Array.isArray(list)) throw new TypeError('productRecommendations is not a list');
    // One item that is not an object or does not decode fails the whole list.
    return list.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('a recommended product is not an object');
      return ShopifyProduct.fromJson(item);
    });
  }

  /** Runs one query with the client's default policies; a failed request comes back as `exception`. */
  async runQuery(client: StorefrontClient, request: QueryRequest): Promise<QueryOutcome> {
    try {
      const result = await client.query(request.document, request.variables);
      // The client returns an error for an answer it cannot use but lets a transport failure
      // throw; both end up in exception.
      return { data: result.data, exception: result.error };
    } catch (exception) {
      return { data: undefined, exception };
    }
  }
}
