/**
 * The keyboard focus of one text field, owned by the panel controller so the panel's
 * open and close events can move the cursor without holding the field itself.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private area: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private wanted = false;

  /** The field hands its element in on mount and `null` on unmount. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus({ preventScroll: true });
  }

  /** The panel around the field, its buttons included: focus anywhere in it is the panel's. */
  attachArea(element: HTMLElement | null): void {
    this.area = element;
  }

  /** The control that opens the panel; the focus goes back to it when the panel gives it up. */
  attachOpener(element: HTMLElement | null): void {
    this.opener = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wanted = true;
    // focus at once, inside the tap that asked for it, or a phone will not raise its keyboard
    this.apply();
  }

  /** Focuses the field if focus was asked for and it has not got it yet (it may have been inert). */
  apply(): void {
    if (this.wanted && !this.hasFocus) this.element?.focus({ preventScroll: true });
  }

  /** Takes the focus out of the panel: back to its opener, so a keyboard user goes on from there. */
  unfocus(): void {
    this.wanted = false;
    const active = (this.element ?? this.area)?.ownerDocument.activeElement;
    if (!(active instanceof HTMLElement)) return;
    if (active !== this.element && !this.area?.contains(active)) return;
    if (this.opener?.isConnected) this.opener.focus({ preventScroll: true });
    else active.blur();
  }
}
