/*
 * Describes the app's side drawer as plain records: header texts and image, then the entries in
 * list order. An entry is either an activity item or a divider, and code that handles both narrows
 * on `kind`. The configuration also carries the list's scroll controller, which is run-time state
 * rather than content.
 */
import { DataRecord } from '../record';
import type { ActivityConfig } from './activity';
import { ListController, type AssetImage } from './primitives';

export class DrawerActivityItem extends DataRecord {
  readonly kind = 'activity';

  constructor(
    readonly activity: ActivityConfig,
    readonly optionA: boolean,
    readonly optionB: boolean,
  ) {
    super();
  }
}

/** A horizontal line between drawer items. */
export class DrawerDivider extends DataRecord {
  readonly kind = 'divider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {
    super();
  }
}

export type DrawerEntry = DrawerActivityItem | DrawerDivider;

export class DrawerConfig extends DataRecord {
  /**
   * Two drawers with the same content but different scroll controllers still count as equal.
   */
  static readonly unequal = ['controller'];

  declare readonly items: readonly DrawerEntry[];
  declare readonly headerText: string;
  declare readonly headerSubtext: string;
  declare readonly headerImage: AssetImage;
  /** The drawer list's scroll position, made with the record. */
  declare readonly controller: ListController;

  constructor(init: {
    items: readonly DrawerEntry[];
    headerText: string;
    headerSubtext: string;
    headerImage: AssetImage;
    controller?: ListController;
  }) {
    super(init);
    // Runs after `super`, as `this` is not available earlier; a caller that passes no controller
    // gets a new one, so drawers don't share a scroll position by accident.
    this.controller = init.controller ?? new ListController();
  }
}
