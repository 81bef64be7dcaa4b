import type { GlobalErrors, UncaughtErrorListener } from './types';
import { singleton } from '../../core/singleton';

/** Uncaught errors of the page: its "error" and "unhandledrejection" events. */
export class BrowserGlobalErrors implements GlobalErrors {
  constructor(private readonly target: Window = globalThis.window) {}

  on(listener: UncaughtErrorListener): () => void {
    const onError = (event: ErrorEvent) => {
      // a resource that failed to load raises an event with no error: not a program error
      if (event.error === undefined && !event.message) return;
      listener(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

export const globalErrors = singleton<GlobalErrors>(() => new BrowserGlobalErrors());
