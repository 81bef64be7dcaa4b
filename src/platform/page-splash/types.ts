/** The splash the page draws by itself before any script has run. */
export interface PageSplash {
  /** Whether the page's splash is still on screen. */
  readonly shown: boolean;
  /** The app's splash shows from now on; the page's one stays until every holder has let go. */
  hold(): void;
  /** One holder lets go; once none is left the page's splash is removed. */
  release(): void;
  /** Removes the page's splash now (an app that starts without a splash). */
  remove(): void;
}
