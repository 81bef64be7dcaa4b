export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android SDK level (such as 19 or 33); 0 on other platforms. */
  sdkLevel(): Promise<number>;
  /** The tracking-authorisation prompt (iOS); the answer of the device settings, "notDetermined" without one. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

/** Overrides of the detected values; browser tests put them under `DEVICE_SETTINGS_KEY` in local storage. */
export interface DeviceSettings {
  readonly platform?: DevicePlatform;
  readonly sdkLevel?: number;
  readonly tracking?: TrackingStatus;
}

export const DEVICE_SETTINGS_KEY = 'device-settings';
