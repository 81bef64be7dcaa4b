/** The browser's session history, as far as the app's navigator needs it. */
export interface BrowserHistory {
  /** The state object of the current entry. */
  readonly state: unknown;
  /**
   * The current entry's address inside the app, from its root: "/" for the root itself, or a
   * route name such as "/about".
   */
  readonly path: string;
  /** Adds an entry above the current one (drops any forward entries); `path` gives it an address, else it keeps the current one. */
  pushState(state: unknown, path?: string): void;
  /** Changes the current entry's state and, when `path` is given, its address; adds no entry. */
  replaceState(state: unknown, path?: string): void;
  /** Goes one entry back; the move is reported later to the `on` listeners. */
  back(): void;
  /** Told after every move between entries (back, forward, gesture) with the state of the entry now current. */
  on(listener: (state: unknown) => void): () => void;
}
