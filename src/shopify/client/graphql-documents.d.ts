// The build turns each operation of the store's `.graphql` file into its finished text (vite.config.ts).
declare module '*/storefront.graphql' {
  interface PrintedDocument {
    readonly operationName: string;
    readonly query: string;
  }
  export const ReadProductById: PrintedDocument;
  export const ReadProductRecommendations: PrintedDocument;
}
