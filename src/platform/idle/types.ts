/** The host's idle periods, for work that may wait until nothing else needs the main thread. */
export interface IdleTime {
  /** Runs the callback in the next idle period, or after `timeoutMs` at the latest; answers its cancel. */
  whenIdle(callback: () => void, timeoutMs: number): () => void;
}
