/** An error nobody caught: thrown in a callback or a rejected promise nobody handled. */
export type UncaughtErrorListener = (error: unknown) => void;

export interface GlobalErrors {
  /** Calls the listener for every uncaught error and unhandled rejection; answers its removal. */
  on(listener: UncaughtErrorListener): () => void;
}
