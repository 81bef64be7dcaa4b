import { ValueRecord } from '../equality';
import type { Fields } from './fields';

/** The cloud project a playlist's storage folder belongs to. */
export class CloudProjectOptions extends ValueRecord {
  readonly apiKey: string;
  readonly optionalA: string;
  readonly optionalB: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly senderId: string;
  readonly appId: string;
  readonly optionalC: string;

  constructor(init: Fields<CloudProjectOptions>) {
    super();
    this.apiKey = init.apiKey;
    this.optionalA = init.optionalA;
    this.optionalB = init.optionalB;
    this.projectId = init.projectId;
    this.storageBucket = init.storageBucket;
    this.senderId = init.senderId;
    this.appId = init.appId;
    this.optionalC = init.optionalC;
  }

  protected get props(): readonly unknown[] {
    return [
      this.apiKey,
      this.optionalA,
      this.optionalB,
      this.projectId,
      this.storageBucket,
      this.senderId,
      this.appId,
      this.optionalC,
    ];
  }
}

/** The storage folder whose audio files form a playlist. */
export class StoragePlaylistSource extends ValueRecord {
  constructor(
    readonly folder: string,
    readonly options: CloudProjectOptions,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.folder, this.options];
  }
}
