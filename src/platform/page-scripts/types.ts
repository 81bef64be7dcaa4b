/** Scripts of the page loaded after it started, such as a page's own. */
export interface PageScripts {
  /**
   * Imports the script at `url` anew, under an address no earlier try used: the browser keeps a
   * script's failed run, and a request that stalled, for its address. Stylesheets that failed to
   * load are asked for again first, as the bundler's own loader does before a script.
   */
  importAnew(url: string, attempt: number): Promise<unknown>;
}
