/** Settings of the media session and its notification; null leaves a setting unset. */
export interface MediaSessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /**
   * Milliseconds, kept positive. The handler multiplies it by 1000 for the engine's microseconds,
   * so 10_000 moves forward 10,000,000 µs, and the target is capped at the track's duration.
   */
  readonly fastForwardIntervalMs: number;
  /**
   * Also a positive number of milliseconds: the handler supplies the minus sign when it rewinds.
   * From a position of 4 s, a step of 10_000 gives -6 s, which is clamped to 0.
   */
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/**
 * The freeze is shallow, which suffices while the values are primitives or null; an object put
 * into `androidBrowsableRootExtras` would need its own freeze.
 */
export const MEDIA_SESSION_CONFIG: MediaSessionConfig = Object.freeze({
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.kirovantasongs',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
});
