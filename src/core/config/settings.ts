import { DataRecord } from '../record';
import type { Fields } from '../record';
import type { AssetImage, Color } from './primitives';

export class AuxSettings extends DataRecord {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {
    super();
  }
}

export class StoreIdsConfig extends DataRecord {
  declare readonly enabled: boolean;
  declare readonly countA: number;
  declare readonly countB: number;
  /** Package identifier of the Android store listing. */
  declare readonly androidId: string;
  declare readonly iosId: string;

  constructor(init: Fields<StoreIdsConfig>) {
    super(init);
  }
}

export class CrashReportingConfig extends DataRecord {
  constructor(
    /** The crash-reporting user set on the scope. */
    readonly userId: string,
    /** The reporting project's DSN; its user part is the project's public key. */
    readonly dsn: string,
  ) {
    super();
  }
}

export class PingConfig extends DataRecord {
  constructor(
    /** "https://" and the ping host. */
    readonly host: string,
    /** The app's key at the ping service, sent as the query value "a". */
    readonly appKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }
}

export type SplashConfigInit = Fields<SplashConfig>;

/** The splash screen: a full-screen image with a spinner centred on (indicatorX, indicatorY) of the image. */
export class SplashConfig extends DataRecord {
  declare readonly minDelayMs: number;
  declare readonly maxDelayMs: number;
  declare readonly image: AssetImage;
  declare readonly indicatorColor: Color;
  declare readonly indicatorSize: number;
  declare readonly indicatorX: number;
  declare readonly indicatorY: number;
  declare readonly imageWidth: number;
  declare readonly imageHeight: number;

  constructor(init: SplashConfigInit) {
    super(init);
  }
}

/** The shop the product pages read from. */
export class StorefrontConfig extends DataRecord {
  constructor(
    /** The shop's host name followed by "/". */
    readonly shopDomain: string,
    readonly accessToken: string,
    /** Whether query results may be served from the client's cache. */
    readonly cacheEnabled: boolean,
    /** Replaces "https://" + shopDomain for a local run, so it needs no certificate. */
    readonly originOverride: string | undefined = undefined,
  ) {
    super();
  }
}
