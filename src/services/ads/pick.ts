import type {
  ActivityConfig,
  BannerPlacement,
  DashboardActivity,
  NativeAdPlacement,
} from '../../core/config';
import { systemRandom, type RandomSource } from '../../core/clock';

export const FACEBOOK_BANNER = 'facebookBanner';
export const FACEBOOK_NATIVE = 'facebookNative';

/** The first of a shuffled copy: each call may pick another placement. */
function shuffledFirst<T>(items: readonly T[], random: RandomSource): T | undefined {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const a = copy[i];
    const b = copy[j];
    if (a === undefined || b === undefined) continue;
    copy[i] = b;
    copy[j] = a;
  }
  return copy[0];
}

/** The banner placement for a screen of the activity, or undefined when it shows none. */
export function pickBannerPlacement(
  placements: readonly BannerPlacement[],
  activity: ActivityConfig,
  random: RandomSource = systemRandom,
): BannerPlacement | undefined {
  if (placements.length === 0 || !activity.bannerEnabled) return undefined;
  const candidates = activity.bannerAdTypes.includes(FACEBOOK_BANNER) ? placements : [];
  return shuffledFirst(candidates, random);
}

/** The native placement for a dashboard card, or undefined when the dashboard shows none. */
export function pickNativePlacement(
  placements: readonly NativeAdPlacement[],
  dashboard: DashboardActivity,
  random: RandomSource = systemRandom,
): NativeAdPlacement | undefined {
  const types = dashboard.nativeAdTypes;
  if (!types || placements.length === 0) return undefined;
  const candidates = types.types.includes(FACEBOOK_NATIVE) ? placements : [];
  return shuffledFirst(candidates, random);
}
