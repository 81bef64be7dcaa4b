import Box from '@mui/material/Box';
import type { ActivityConfig } from '../../core/config';
import { BannerSlot } from '../ads/banner-slot';

/** Below the body: the banner slot where the activity allows a banner, else nothing (0 × 0). */
export function BannerArea({ activity }: { readonly activity: ActivityConfig }) {
  if (!activity.bannerEnabled) return <Box data-banner-area="none" sx={{ width: 0, height: 0 }} />;
  return <BannerSlot activity={activity} />;
}
