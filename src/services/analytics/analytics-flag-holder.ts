import { preferences } from '../../platform/preferences/browser';
import type { Preferences } from '../../platform/preferences/types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

let current: AnalyticsFlagHolder | undefined;

/** Whether analytics may collect; a navigation listener that never takes a move over. */
export class AnalyticsFlagHolder {
  analyticsEnabled = true;
  /** Settles once the stored flag has been read. */
  readonly ready: Promise<void>;

  constructor(prefs: Preferences = preferences()) {
    this.ready = prefs.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.analyticsEnabled = stored ?? true;
      },
      () => undefined,
    );
  }

  static get instance(): AnalyticsFlagHolder {
    current ??= new AnalyticsFlagHolder();
    return current;
  }

  static reset(): void {
    current = undefined;
  }

  onNavigate(): void {}

  interceptNavigation(): boolean {
    return false;
  }
}
