import { ReadProductById, ReadProductRecommendations } from './storefront.graphql';

/** One query as the client sends it: the text is finished at build time, so no parser runs here. */
export interface StorefrontDocument {
  readonly operationName: string;
  readonly query: string;
}

export const READ_PRODUCT_BY_ID: StorefrontDocument = ReadProductById;
export const READ_PRODUCT_RECOMMENDATIONS: StorefrontDocument = ReadProductRecommendations;
