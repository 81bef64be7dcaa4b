import { ValueRecord } from '../../core/equality';

/** One file of a storage folder. */
export class StorageItem extends ValueRecord {
  constructor(
    readonly name: string,
    readonly fullPath: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.fullPath];
  }
}

/** A list of loaded things. */
export class LoadResult<T> extends ValueRecord {
  constructor(readonly items: readonly T[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.items];
  }
}
