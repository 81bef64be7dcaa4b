import { preferences } from '../../platform/preferences/browser';
import type { Preferences } from '../../platform/preferences/types';
import { singleton } from '../../core/singleton';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Whether analytics may collect; a navigation listener that never takes a move over. */
export class AnalyticsFlagHolder {
  analyticsEnabled = true;
  /** Settles once the stored flag has been read. */
  readonly ready: Promise<void>;

  constructor(prefs: Preferences = preferences.get()) {
    this.ready = prefs.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.analyticsEnabled = stored ?? true;
      },
      () => undefined,
    );
  }

  onNavigate(): void {}

  interceptNavigation(): boolean {
    return false;
  }
}

export const analyticsFlagHolder = singleton<AnalyticsFlagHolder>(() => new AnalyticsFlagHolder());
