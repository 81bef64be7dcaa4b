/** What a page tells the worker. */
export type WorkerMessage =
  /** The user chose to reload into the waiting version. */
  | { readonly type: 'kv-skip-waiting' }
  /** Files the page loaded before the worker served it. */
  | { readonly type: 'kv-cache-loaded'; readonly urls: readonly string[] };
