import { ValueRecord } from '../equality';
import type { Fields } from './fields';
import type { AssetImage, Color } from './primitives';

export class AuxSettings extends ValueRecord {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.first, this.second, this.flag];
  }
}

export class StoreIdsConfig extends ValueRecord {
  readonly enabled: boolean;
  readonly countA: number;
  readonly countB: number;
  /** Package identifier of the Android store listing. */
  readonly androidId: string;
  readonly iosId: string;

  constructor(init: Fields<StoreIdsConfig>) {
    super();
    this.enabled = init.enabled;
    this.countA = init.countA;
    this.countB = init.countB;
    this.androidId = init.androidId;
    this.iosId = init.iosId;
  }

  protected get props(): readonly unknown[] {
    return [this.enabled, this.countA, this.countB, this.androidId, this.iosId];
  }
}

export class CrashReportingConfig extends ValueRecord {
  constructor(
    /** The crash-reporting user set on the scope. */
    readonly userId: string,
    /** The reporting project's DSN; its user part is the project's public key. */
    readonly dsn: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}

export class PingConfig extends ValueRecord {
  constructor(
    /** "https://" and the ping host. */
    readonly host: string,
    /** The app's key at the ping service, sent as the query value "a". */
    readonly appKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.host, this.appKey, this.enabled];
  }
}

export type SplashConfigInit = Fields<SplashConfig>;

/** The splash screen: a full-screen image with a spinner centred on (indicatorX, indicatorY) of the image. */
export class SplashConfig extends ValueRecord {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: AssetImage;
  readonly indicatorColor: Color;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor(init: SplashConfigInit) {
    super();
    this.minDelayMs = init.minDelayMs;
    this.maxDelayMs = init.maxDelayMs;
    this.image = init.image;
    this.indicatorColor = init.indicatorColor;
    this.indicatorSize = init.indicatorSize;
    this.indicatorX = init.indicatorX;
    this.indicatorY = init.indicatorY;
    this.imageWidth = init.imageWidth;
    this.imageHeight = init.imageHeight;
  }

  protected get props(): readonly unknown[] {
    return [
      this.minDelayMs,
      this.maxDelayMs,
      this.image,
      this.indicatorColor,
      this.indicatorSize,
      this.indicatorX,
      this.indicatorY,
      this.imageWidth,
      this.imageHeight,
    ];
  }
}

/** The shop the product pages read from. */
export class StorefrontConfig extends ValueRecord {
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

  protected get props(): readonly unknown[] {
    return [this.shopDomain, this.accessToken, this.cacheEnabled, this.originOverride];
  }
}
