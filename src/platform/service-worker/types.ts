import type { Observable } from 'rxjs';

/** The app's offline shell and its updates. */
export interface AppUpdates {
  /** Installs the offline shell (production builds only). */
  register(): void;
  /** True once a new version has been fetched and waits to be taken. */
  readonly updateReady: Observable<boolean>;
  /** Takes the new version and reloads the page with it. */
  applyUpdate(): Promise<void>;
  /** Stops listening and asking for updates. */
  dispose(): void;
}
