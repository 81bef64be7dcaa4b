import { DataRecord } from '../record';
import type { Fields } from '../record';

/** The cloud project a playlist's storage folder belongs to. */
export class CloudProjectOptions extends DataRecord {
  declare readonly apiKey: string;
  declare readonly optionalA: string;
  declare readonly optionalB: string;
  declare readonly projectId: string;
  declare readonly storageBucket: string;
  declare readonly senderId: string;
  declare readonly appId: string;
  declare readonly optionalC: string;

  constructor(init: Fields<CloudProjectOptions>) {
    super(init);
  }
}

/** The storage folder whose audio files form a playlist. */
export class StoragePlaylistSource extends DataRecord {
  constructor(
    readonly folder: string,
    readonly options: CloudProjectOptions,
  ) {
    super();
  }
}
