import type { ActivityConfig } from '../../core/config';
import { devLog } from '../../core/log';
import { runtimePermissions } from '../../platform/permissions/browser';
import type { RuntimePermissions } from '../../platform/permissions/types';
import { singleton } from '../../core/singleton';

/** Told of every move to an activity; may take a move over and let it happen later. */
export interface NavigationListener {
  /** The move concerning `activity` goes ahead now. */
  onNavigate(activity: ActivityConfig): void;
  /**
   * True: the listener keeps `continuation` and the move happens only when it calls it.
   * False: the move goes on.
   */
  interceptNavigation(activity: ActivityConfig, continuation: () => void): boolean;
}

/** What a move needs of the app's navigator. */
export interface ActivityRouteNavigator {
  pushNamed(name: string): Promise<unknown>;
  pop(): boolean;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The navigation listeners changed while they were being walked.');
    this.name = 'ConcurrentModificationError';
  }
}

/** Where a listener's failure goes: the developer log, then the page's uncaught errors (crash reporting). */
export type ListenerErrorReport = (error: unknown) => void;

const reportListenerError: ListenerErrorReport = (error) => {
  devLog('A navigation listener failed', { name: 'navigation', error });
  // raised outside the walk, so the guarded zone sends it to crash reporting and the move goes on
  queueMicrotask(() => {
    throw error;
  });
};

/**
 * The one way the app moves to an activity: permission check, then the listeners may take the
 * move over (an interstitial first), then every listener is told and the move runs.
 */
export class ActivityNavigator {
  private readonly added: NavigationListener[] = [];

  constructor(
    private readonly permissions: () => RuntimePermissions = runtimePermissions.get,
    private readonly reportError: ListenerErrorReport = reportListenerError,
  ) {}

  /** Adds a listener after the ones there already; the answer removes it. */
  on(listener: NavigationListener): () => void {
    this.added.push(listener);
    return () => {
      const index = this.added.indexOf(listener);
      if (index >= 0) this.added.splice(index, 1);
    };
  }

  /** The listeners in the order they are asked and told. */
  get listeners(): readonly NavigationListener[] {
    return [...this.added];
  }

  /** True when one of the activity's permissions was found denied (the whole list has then been requested). */
  async checkPermissions(activity: ActivityConfig): Promise<boolean> {
    let denied = false;
    for (const permission of activity.permissions) {
      if ((await this.permissions().status(permission)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (denied) await this.permissions().request(activity.permissions);
    return denied;
  }

  async runNavigation(activity: ActivityConfig, continuation: () => void): Promise<void> {
    let moved = false;
    // each interceptor may call it; the move is told and made once
    const notifyAndContinue = () => {
      if (moved) return;
      moved = true;
      this.walk((listener) => listener.onNavigate(activity));
      continuation();
    };
    if (await this.checkPermissions(activity)) {
      // nobody is offered a move that followed a permission prompt
      notifyAndContinue();
      return;
    }
    let intercepted = false;
    this.walk((listener) => {
      // every listener is asked, also after one has taken the move
      if (listener.interceptNavigation(activity, notifyAndContinue)) intercepted = true;
    });
    if (!intercepted) notifyAndContinue();
  }

  /** Starts the move to the activity's route; resolves before the route is pushed. */
  pushActivity(activity: ActivityConfig, navigator: ActivityRouteNavigator): Promise<void> {
    void this.runNavigation(activity, () => void navigator.pushNamed(activity.route));
    return Promise.resolve();
  }

  /** Closes the open drawer (one pop), then starts the move. */
  async openFromDrawer(activity: ActivityConfig, navigator: ActivityRouteNavigator): Promise<void> {
    navigator.pop();
    await this.pushActivity(activity, navigator);
  }

  /** Visits each listener in order; one that throws is reported and the walk goes on to the next. */
  private walk(visit: (listener: NavigationListener) => void): void {
    const length = this.added.length;
    for (let i = 0; i < length; i++) {
      const listener = this.added[i];
      try {
        if (listener) visit(listener);
      } catch (error) {
        this.reportError(error);
      }
      if (this.added.length !== length) throw new ConcurrentModificationError();
    }
  }
}

/** The app's one activity navigator; a reset forgets its listeners with it. */
export const activityNavigator = singleton<ActivityNavigator>(() => new ActivityNavigator());
