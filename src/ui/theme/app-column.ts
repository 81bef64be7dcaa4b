import { singleton } from '../../core/singleton';

/** The widest the app is laid out: a phone's width; wider screens show the page background beside it. */
export const APP_COLUMN_MAX_WIDTH = 600;

/**
 * The element the app is laid out in. Drawers, sheets and dialogs open in it, so on a wide screen
 * they sit at the column's edges and not the window's; none before the app is shown. The root app
 * sets its column here as it is mounted, and null as it goes.
 */
export const appColumn = singleton<HTMLElement | null>(() => null);
