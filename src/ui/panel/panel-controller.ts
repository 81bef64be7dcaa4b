/*
 * Turns open and close events into a two-way panel state and moves the keyboard focus along with
 * it. One FocusHandle is handed on from each state to the next, so a field attached to it stays
 * attached across events.
 */
import { DataRecord } from '../../core/record';
import { StateHolder } from '../../core/state-holder';
import { FocusHandle } from './focus-handle';

export class OpenPanel {
  readonly kind = 'open';
}

export class ClosePanel {
  readonly kind = 'close';
}

export type PanelEvent = OpenPanel | ClosePanel;

abstract class PanelStateBase extends DataRecord {
  constructor(readonly focus: FocusHandle) {
    super();
  }
}

export class PanelClosed extends PanelStateBase {
  readonly open = false;
}

export class PanelOpen extends PanelStateBase {
  readonly open = true;
}

export type PanelState = PanelClosed | PanelOpen;

/** Whether the search panel of one screen is open; owns the search field's focus handle. */
export class PanelController extends StateHolder<PanelState> {
  constructor(focus: FocusHandle = new FocusHandle()) {
    super(new PanelClosed(focus));
  }

  get focus(): FocusHandle {
    return this.state.focus;
  }

  add(event: PanelEvent): void {
    // The holder's own flag, not the panel's: a PanelClosed state still takes events.
    if (this.closed) return;
    if (event instanceof OpenPanel) {
      this.emit(new PanelOpen(this.focus));
      // The handle remembers the request, so a field that mounts later is focused in `attach`.
      this.focus.requestFocus();
    } else {
      this.emit(new PanelClosed(this.focus));
      this.focus.unfocus();
    }
  }
}
