import { systemClock } from '../../core/clock';
import { Disposer } from '../../core/disposer';
import { devLog } from '../../core/log';
import type { BrowserHistory } from '../../platform/history/types';
import type { NavigatorController } from './navigator-controller';
import type { PageRoute } from './route';

/** The address the page stack shows, or undefined to leave the address as it is. */
export type AddressOf = (stack: readonly PageRoute[]) => string | undefined;

/** The name of the top named route: menus, dialogs and other unnamed routes leave the address alone. */
export const topRouteName: AddressOf = (stack) => {
  for (let i = stack.length - 1; i >= 0; i--) {
    const name = stack[i]?.name;
    if (name !== undefined) return name;
  }
  return undefined;
};

const GUARD_KEY = 'appNavigatorGuard';

let bridges = 0;

/** Guards are marked with their page load's token: one left over from before a reload is a plain entry. */
function newToken(): string {
  bridges += 1;
  return `${systemClock.now().toString(36)}-${bridges}`;
}

/**
 * Lets the browser's back button and back gesture drive the navigator. While the app wants the
 * back action (a page to pop, a drawer or panel open, an interceptor), one guard entry sits above
 * the page's own history entry; a back press lands on the page's entry, the navigator handles it,
 * and the guard is put back if the app still wants the next one. When the app no longer wants it,
 * the guard is taken away, so the next back leaves the app as the user expects. The address of
 * the entry the user is on follows the page stack (`addressOf`), so a reload can open it again.
 * Forward onto a guard that a back left opens the named route it shows again, as a fresh page.
 */
export class HistoryBridge {
  private guardActive = false;
  /** A back() of our own is on its way; its pop event is not the user's. */
  private ownBackPending = false;
  private readonly disposer = new Disposer();

  constructor(
    private readonly navigator: NavigatorController,
    private readonly history: BrowserHistory,
    private readonly addressOf: AddressOf = topRouteName,
    private readonly token: string = newToken(),
  ) {
    this.disposer.add(history.on((state) => this.onPopState(state)));
    this.disposer.add(navigator.subscribe(() => this.sync()));
    this.sync();
  }

  dispose(): void {
    this.disposer.dispose();
  }

  private sync(): void {
    if (this.disposer.disposed || this.ownBackPending) return;
    const wanted = this.navigator.wantsBack();
    const address = this.addressOf(this.navigator.routesOnStack);
    if (wanted && !this.guardActive) {
      this.history.pushState({ [GUARD_KEY]: this.token }, address);
      this.guardActive = true;
    } else if (!wanted && this.guardActive) {
      // the entry under the guard gets its address once the back has landed there
      this.ownBackPending = true;
      this.history.back();
    } else if (address !== undefined && address !== this.history.path) {
      this.history.replaceState(this.history.state, address);
    }
  }

  /** Forward onto a guard: the page its address names opens again, unless the app is showing it. */
  private reopen(): void {
    if (this.navigator.wantsBack()) return;
    const name = this.history.path;
    const shown = this.addressOf(this.navigator.routesOnStack);
    if (shown === undefined || name === shown || !this.navigator.hasRoute(name)) return;
    void this.navigator.pushNamed(name);
  }

  private isOwnGuard(state: unknown): boolean {
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Record<string, unknown>)[GUARD_KEY] === this.token
    );
  }

  private onPopState(state: unknown): void {
    if (this.disposer.disposed) return;
    this.guardActive = this.isOwnGuard(state);
    if (this.ownBackPending) {
      this.ownBackPending = false;
      this.sync();
      return;
    }
    if (this.guardActive) {
      this.reopen();
      // a guard whose page could not open is taken away, so the address stays where the app is
      this.sync();
      return;
    }
    this.navigator.handleBack().then(
      () => this.sync(),
      (error: unknown) => {
        devLog('Back action failed', { name: 'navigator', error });
        this.sync();
      },
    );
  }
}
