import type { BrowserHistory } from './types';
import { singleton } from '../../core/singleton';

/** Where the app is served from, such as "/" or "/app/": an address inside the app hangs off it. */
const appRoot = () => new URL(import.meta.env.BASE_URL, window.location.href);

/** "/about" inside the app as a URL of this page (query and fragment kept off). */
const urlOf = (path: string) => new URL(path.replace(/^\//, ''), appRoot()).href;

/** `window.history` and its `popstate` event; addresses are paths under the app's root. */
export class WindowHistory implements BrowserHistory {
  get state(): unknown {
    return window.history.state;
  }

  get path(): string {
    const root = appRoot().pathname;
    const here = window.location.pathname;
    if (!here.startsWith(root)) return '/';
    try {
      return `/${decodeURIComponent(here.slice(root.length))}`;
    } catch {
      // a malformed escape names no route
      return '/';
    }
  }

  pushState(state: unknown, path?: string): void {
    window.history.pushState(state, '', path === undefined ? undefined : urlOf(path));
  }

  replaceState(state: unknown, path?: string): void {
    window.history.replaceState(state, '', path === undefined ? undefined : urlOf(path));
  }

  back(): void {
    window.history.back();
  }

  on(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

export const browserHistory = singleton<BrowserHistory>(() => new WindowHistory());
