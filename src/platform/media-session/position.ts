import type { SessionPosition } from './types';

/** A position state the browser accepts, or undefined when there is none to give. */
export function saneSessionPosition(position: SessionPosition | undefined): SessionPosition | undefined {
  if (position === undefined) return undefined;
  const { durationS, positionS, playbackRate } = position;
  if (!Number.isFinite(durationS) || durationS <= 0) return undefined;
  if (!Number.isFinite(playbackRate) || playbackRate <= 0) return undefined;
  const clamped = Number.isFinite(positionS) ? Math.min(Math.max(0, positionS), durationS) : 0;
  return { durationS, positionS: clamped, playbackRate };
}
