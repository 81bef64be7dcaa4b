import type { DeviceInfo, DevicePlatform, TrackingStatus } from './types';

export class FakeDevice implements DeviceInfo {
  readonly platform: DevicePlatform;
  readonly level: number;
  readonly tracking: TrackingStatus;
  sdkLevelCalls = 0;
  trackingRequests = 0;

  constructor(settings: { platform?: DevicePlatform; sdkLevel?: number; tracking?: TrackingStatus } = {}) {
    this.platform = settings.platform ?? 'web';
    this.level = settings.sdkLevel ?? (this.platform === 'android' ? 33 : 0);
    this.tracking = settings.tracking ?? 'authorized';
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests++;
    return this.tracking;
  }

  async sdkLevel(): Promise<number> {
    this.sdkLevelCalls++;
    return this.level;
  }
}
