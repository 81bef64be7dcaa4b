import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';
import { gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { type JsonMap, ShopifyProduct, isJsonMap } from '../records';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './documents';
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
import { StorefrontNetworkError } from './storefront-client';

const readProductById = gql(READ_PRODUCT_BY_ID);
const readProductRecommendations = gql(READ_PRODUCT_RECOMMENDATIONS);

export interface QueryRequest {
  readonly document: DocumentNode;
  readonly variables: OperationVariables;
}

export interface QueryOutcome {
  readonly data: JsonMap | undefined;
  readonly exception: unknown;
}

/** What the product screen is told when a load fails; every failure of the request gets a title. */
export function productErrorFor(exception: unknown): ProductLoadError {
  if (CombinedGraphQLErrors.is(exception)) {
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
  constructor(readonly client: ApolloClient) {}

  async loadProduct(productIds: readonly string[]): Promise<ShopifyProduct[]> {
    const productId = productIds[0];
    if (productId === undefined) throw new RangeError('loadProduct needs at least one product id');
    const result = await this.runQuery(this.client, { document: readProductById, variables: { productId } });
    if (result.exception !== undefined) throw productErrorFor(result.exception);
    const product = result.data?.product;
    if (!isJsonMap(product)) {
      // a cached "not found" would answer every later try; the product may exist by then
      this.client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'product', args: { id: productId } });
      throw new ProductLoadError(NOT_FOUND_TITLE, EXAMPLE_ID_MESSAGE);
    }
    return [ShopifyProduct.fromJson(product)];
  }

  async loadRecommendations(productId: string): Promise<ShopifyProduct[]> {
    const result = await this.runQuery(this.client, {
      document: readProductRecommendations,
      variables: { productId },
    });
    if (result.exception !== undefined) throw new GeneralException(errorText(result.exception));
    if (result.data === undefined) throw new GeneralException('Error: recommended products not received');
    const list = result.data.productRecommendations;
    if (!Array.isArray(list)) throw new TypeError('productRecommendations is not a list');
    return list.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('a recommended product is not an object');
      return ShopifyProduct.fromJson(item);
    });
  }

  /** Runs one query with the client's default policies; a failed request comes back as `exception`. */
  async runQuery(client: ApolloClient, request: QueryRequest): Promise<QueryOutcome> {
    try {
      const result = await client.query<JsonMap>({ query: request.document, variables: request.variables });
      const data = isJsonMap(result.data) ? result.data : undefined;
      return { data, exception: result.error ?? undefined };
    } catch (exception) {
      return { data: undefined, exception };
    }
  }
}
