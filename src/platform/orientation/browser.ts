import type { DeviceOrientation, OrientationControl } from './types';
import { singleton } from '../../core/singleton';

type LockType =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

const SINGLE: Readonly<Record<DeviceOrientation, LockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The screen lock that allows exactly `orientations`, or undefined for no lock. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | undefined {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return undefined;
  const [only] = set;
  if (set.size === 1 && only) return SINGLE[only];
  return portrait ? 'portrait' : 'landscape';
}

/**
 * The Screen Orientation API. Browser tabs (and most browsers outside an installed, full-screen
 * app) refuse a lock; that refusal is expected, so it is dropped.
 */
export class ScreenOrientationControl implements OrientationControl {
  constructor(
    private readonly target: () => LockableOrientation | undefined = () => globalThis.screen?.orientation,
  ) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const orientation = this.target();
    if (!orientation) return;
    const lock = lockTypeFor(orientations);
    try {
      if (lock === undefined) orientation.unlock?.();
      else orientation.lock?.(lock)?.catch(() => undefined);
    } catch {
      // some browsers throw synchronously where others reject
    }
  }
}

export const orientationControl = singleton<OrientationControl>(() => new ScreenOrientationControl());
