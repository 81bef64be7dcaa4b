/** The browser's session history, as far as the app's navigator needs it. */
export interface BrowserHistory {
  /** The state object of the current entry. */
  readonly state: unknown;
  /** Adds an entry above the current one (drops any forward entries). */
  pushState(state: unknown): void;
  /** Goes one entry back; the move is reported later through `onPopState`. */
  back(): void;
  /** Told after every move between entries (back, forward, gesture) with the state of the entry now current. */
  onPopState(listener: (state: unknown) => void): () => void;
}
