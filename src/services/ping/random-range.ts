import { systemRandom, type RandomSource } from '../../core/clock';

/** A uniformly drawn integer in [min, max], both ends included; fails when max is below min. */
export function pickRandomInRange(min: number, max: number, random: RandomSource = systemRandom): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`Invalid range: ${min}..${max} are not whole numbers`);
  }
  if (max < min) throw new RangeError(`Invalid range: ${max} is below ${min}`);
  return min + random.nextInt(max - min + 1);
}
