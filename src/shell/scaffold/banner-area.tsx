import type { ActivityConfig } from '../../core/config';
import { BannerSlot } from '../ads/banner-slot';

const NONE = { width: 0, height: 0 } as const;

/** Below the body: the banner slot where the activity allows a banner, else nothing (0 × 0). */
export function BannerArea({ activity }: { readonly activity: ActivityConfig }) {
  if (!activity.bannerEnabled) return <div data-banner-area="none" style={NONE} />;
  return <BannerSlot activity={activity} />;
}
