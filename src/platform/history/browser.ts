import type { BrowserHistory } from './types';

/** `window.history` and its `popstate` event. The URL is never changed. */
export class WindowHistory implements BrowserHistory {
  get state(): unknown {
    return window.history.state;
  }

  pushState(state: unknown): void {
    window.history.pushState(state, '');
  }

  back(): void {
    window.history.back();
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

let shared: BrowserHistory | undefined;

export function browserHistory(): BrowserHistory {
  shared ??= new WindowHistory();
  return shared;
}

export function setBrowserHistory(next: BrowserHistory | undefined): void {
  shared = next;
}
