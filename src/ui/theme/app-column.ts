/** The widest the app is laid out: a phone's width; wider screens show the page background beside it. */
export const APP_COLUMN_MAX_WIDTH = 600;

let column: HTMLElement | null = null;

/**
 * The element the app is laid out in. Drawers, sheets and dialogs open in it, so on a wide screen
 * they sit at the column's edges and not the window's; none before the app is shown.
 */
export function appColumn(): HTMLElement | null {
  return column;
}

/** The root app hands its column here as it is mounted, and null as it goes. */
export function setAppColumn(element: HTMLElement | null): void {
  column = element;
}
