/** The three system sounds a track can become. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/** Sets a system sound from an app asset or a network file; each answer says whether it was set. */
export interface RingtoneSetter {
  /** The platform's SDK level, which decides whether a storage permission must be asked first. */
  platformSdkLevel(): Promise<number>;
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}

/** A refusal of the platform, with its code and message as the platform gave them. */
export class RingtonePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'RingtonePlatformError';
  }
}

/** The preference that records which sound was chosen for a kind. */
export function soundPreferenceKey(kind: RingtoneKind): string {
  return `ringtone.sound.${kind}`;
}
