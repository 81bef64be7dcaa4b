import { singleton } from '../../core/singleton';
import type { PageScripts } from './types';

/** The address of `url` (read from `base`) for one more try; the server answers it with the same file. */
function addressForAttempt(url: string, attempt: number, base: string): string {
  const fresh = new URL(url, base);
  fresh.searchParams.set('attempt', String(attempt));
  return fresh.href;
}

/** Whether a stylesheet link holds no rules it could read: one that failed leaves none, or closed ones. */
function failedToLoad(link: HTMLLinkElement): boolean {
  try {
    return link.sheet === null || link.sheet.cssRules.length === 0;
  } catch {
    return true;
  }
}

/** Asks again for every stylesheet of the page that failed to load; fails if one fails again. */
function reloadFailedStylesheets(page: Document): Promise<unknown> {
  const failed = [...page.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(failedToLoad);
  return Promise.all(
    failed.map(
      (link) =>
        new Promise<void>((resolve, reject) => {
          const again = link.cloneNode() as HTMLLinkElement;
          again.onload = () => resolve();
          again.onerror = () => reject(new Error(`The stylesheet ${link.href} did not load`));
          link.replaceWith(again);
        }),
    ),
  );
}

export class BrowserPageScripts implements PageScripts {
  constructor(private readonly page: Document = globalThis.document) {}

  async importAnew(url: string, attempt: number): Promise<unknown> {
    await reloadFailedStylesheets(this.page);
    return (await import(/* @vite-ignore */ addressForAttempt(url, attempt, this.page.baseURI))) as unknown;
  }
}

export const pageScripts = singleton<PageScripts>(() => new BrowserPageScripts());
