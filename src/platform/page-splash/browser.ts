/*
 * Ties the hold counting of `HeldPageSplash` to a real element: the splash counts as shown while
 * the document has an element with the id, and `take` removes that element.
 */
import { HeldPageSplash } from './holds';
import type { PageSplash } from './types';
import { singleton } from '../../core/singleton';

export const PAGE_SPLASH_ID = 'page-splash';

/** The splash element of the page's own markup. */
export class BrowserPageSplash extends HeldPageSplash {
  constructor(private readonly page: Document = globalThis.document) {
    super();
  }

  get shown(): boolean {
    return this.page.getElementById(PAGE_SPLASH_ID) !== null;
  }

  protected take(): void {
    this.page.getElementById(PAGE_SPLASH_ID)?.remove();
  }
}

export const pageSplash = singleton<PageSplash>(() => new BrowserPageSplash());
