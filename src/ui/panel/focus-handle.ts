/**
 * The keyboard focus of one text field, owned by the panel controller so the panel's
 * open and close events can move the cursor without holding the field itself.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** The field hands its element in on mount and `null` on unmount. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus({ preventScroll: true });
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

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }
}
