import { systemTimers, type Timers } from '../../core/clock';
import { Disposer } from '../../core/disposer';
import { DataRecord } from '../../core/record';
import { StateHolder } from '../../core/state-holder';

export class BannerAdHidden extends DataRecord {
  constructor() {
    super();
  }
}

export class BannerAdShown extends DataRecord {
  constructor() {
    super();
  }
}

export type BannerAdState = BannerAdHidden | BannerAdShown;

export const SHOW_AFTER_LOAD_MS = 100;

/** The state of one banner slot; made with the slot and closed with it. */
export class BannerAdModel extends StateHolder<BannerAdState> {
  private readonly disposer: Disposer;

  constructor(timers: Timers = systemTimers) {
    super(new BannerAdHidden());
    this.disposer = new Disposer(timers);
  }

  /** Shows the banner 100 ms after it loaded; a slot closed meanwhile cancels the wait. */
  showAfterLoad(): Promise<void> {
    return new Promise((resolve) => {
      this.disposer.timeout(() => {
        this.emit(new BannerAdShown());
        resolve();
      }, SHOW_AFTER_LOAD_MS);
      this.disposer.add(resolve);
    });
  }

  override close(): void {
    this.disposer.dispose();
    super.close();
  }
}
