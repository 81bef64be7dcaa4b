/*
 * Records a copy of each requested list, so later changes to the caller's array don't alter
 * `calls`.
 */
import type { DeviceOrientation, OrientationControl } from './types';

export class FakeOrientationControl implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.calls.push([...orientations]);
  }
}
