export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** The orientations the app allows; the request is sent and not waited for. */
export interface OrientationControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
}
