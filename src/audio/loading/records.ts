import { DataRecord } from '../../core/record';

/** One file of a storage folder. */
export class StorageItem extends DataRecord {
  constructor(
    readonly name: string,
    readonly fullPath: string,
  ) {
    super();
  }
}

/** A list of loaded things. */
export class LoadResult<T> extends DataRecord {
  constructor(readonly items: readonly T[]) {
    super();
  }
}
