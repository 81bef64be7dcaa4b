import { ValueRecord } from '../equality';
import type { ActivityConfig } from './activity';
import { ListController, type AssetImage } from './primitives';

export class DrawerActivityItem extends ValueRecord {
  readonly kind = 'activity';

  constructor(
    readonly activity: ActivityConfig,
    readonly optionA: boolean,
    readonly optionB: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.activity, this.optionA, this.optionB];
  }
}

/** A horizontal line between drawer items. */
export class DrawerDivider extends ValueRecord {
  readonly kind = 'divider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.height, this.thickness, this.indent];
  }
}

export type DrawerEntry = DrawerActivityItem | DrawerDivider;

export class DrawerConfig extends ValueRecord {
  readonly items: readonly DrawerEntry[];
  readonly headerText: string;
  readonly headerSubtext: string;
  readonly headerImage: AssetImage;
  /** The drawer list's scroll position, made with the record. */
  readonly controller: ListController;

  constructor(init: {
    items: readonly DrawerEntry[];
    headerText: string;
    headerSubtext: string;
    headerImage: AssetImage;
    controller?: ListController;
  }) {
    super();
    this.items = init.items;
    this.headerText = init.headerText;
    this.headerSubtext = init.headerSubtext;
    this.headerImage = init.headerImage;
    this.controller = init.controller ?? new ListController();
  }

  protected get props(): readonly unknown[] {
    return [this.items, this.headerText, this.headerSubtext, this.headerImage];
  }
}
