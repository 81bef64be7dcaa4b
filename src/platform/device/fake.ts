/*
 * Gives tests a device with fixed answers and counts how often the level and the tracking prompt
 * were asked for. Left-out settings mean web, level 0 and authorized; Android without a level gets
 * 33.
 */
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

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests++;
    return Promise.resolve(this.tracking);
  }

  sdkLevel(): Promise<number> {
    this.sdkLevelCalls++;
    return Promise.resolve(this.level);
  }
}
