/*
 * Works out the platform, Android SDK level and tracking status once, in the constructor, from the
 * user agent and the settings kept in local storage. Valid settings win over detected values, and
 * the level counts only on Android. The methods then just return the stored results, so later
 * changes to the settings do not reach an existing instance.
 */
import { devLog } from '../../core/log';
import {
  DEVICE_SETTINGS_KEY,
  type DeviceInfo,
  type DevicePlatform,
  type DeviceSettings,
  type TrackingStatus,
} from './types';
import { singleton } from '../../core/singleton';

const TRACKING_STATUSES: readonly TrackingStatus[] = ['authorized', 'denied', 'restricted', 'notDetermined'];

// Android version (major, or major.minor) to SDK level; browsers report at most "Android 10" nowadays
const SDK_BY_VERSION: readonly [string, number][] = [
  ['4.0', 14],
  ['4.1', 16],
  ['4.2', 17],
  ['4.3', 18],
  ['4.4', 19],
  ['5.0', 21],
  ['5.1', 22],
  ['6', 23],
  ['7.0', 24],
  ['7.1', 25],
  ['8.0', 26],
  ['8.1', 27],
  ['9', 28],
  ['10', 29],
  ['11', 30],
  ['12', 31],
  ['13', 33],
  ['14', 34],
  ['15', 35],
  ['16', 36],
];

export function sdkLevelFromUserAgent(userAgent: string): number {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!match) return 0;
  const major = match[1] ?? '';
  // The major.minor form is tried first, then the major alone: "Android 4.4.2" finds 4.4 and gives
  // 19, while "Android 10" becomes 10.0, misses, and finds 10 for 29.
  const withMinor = `${major}.${match[2] ?? '0'}`;
  const found = SDK_BY_VERSION.find(([v]) => v === withMinor) ?? SDK_BY_VERSION.find(([v]) => v === major);
  if (found) return found[1];
  // a version newer than the table is at least as new as its last row; one older than it, older than its first
  return Number(major) > 16 ? 36 : 1;
}

export function platformFromUserAgent(userAgent: string): DevicePlatform {
  if (/Android/.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  return 'web';
}

function readSettings(): DeviceSettings {
  try {
    // Reading sits inside the try as well, because a browser may refuse access to local storage by
    // throwing.
    const raw = globalThis.localStorage?.getItem(DEVICE_SETTINGS_KEY);
    if (!raw) return {};
    const parsed = JSON.parse(raw) as Record<string, unknown>;
    const platform = parsed.platform;
    const sdkLevel = parsed.sdkLevel;
    // A status outside the list ends as undefined, as if it had not been set.
    const tracking = TRACKING_STATUSES.find((t) => t === parsed.tracking);
    return {
      tracking,
      platform: platform === 'android' || platform === 'ios' || platform === 'web' ? platform : undefined,
      sdkLevel: typeof sdkLevel === 'number' && Number.isInteger(sdkLevel) ? sdkLevel : undefined,
    };
  } catch (error) {
    devLog('Device settings are unreadable and were ignored', { name: 'device', error });
    return {};
  }
}

/** Device information detected from the user agent, each value overridable by the device settings. */
export class BrowserDevice implements DeviceInfo {
  readonly platform: DevicePlatform;
  private readonly level: number;
  private readonly tracking: TrackingStatus;

  constructor(
    userAgent: string = globalThis.navigator?.userAgent ?? '',
    settings: DeviceSettings = readSettings(),
  ) {
    this.platform = settings.platform ?? platformFromUserAgent(userAgent);
    const detected = sdkLevelFromUserAgent(userAgent);
    // A detected 0 means the agent names no Android version, as when settings force Android on a
    // desktop, so 29 is used; on other platforms a set level is ignored.
    this.level = this.platform === 'android' ? (settings.sdkLevel ?? (detected || 29)) : 0;
    this.tracking = settings.tracking ?? 'notDetermined';
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve(this.tracking);
  }

  sdkLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }
}

export const device = singleton<DeviceInfo>(() => new BrowserDevice());
