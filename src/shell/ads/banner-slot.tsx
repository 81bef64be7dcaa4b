import type { ReactNode } from 'react';
import type { ActivityConfig, BannerPlacement } from '../../core/config';
import { debugPrint } from '../../core/log';
import { useHolder } from '../../core/use-holder';
import { SdkBannerView } from '../../platform/ads/sdk-views';
import {
  BANNER_320_50,
  adEventKindText,
  adEventValueText,
  type AdEvent,
  type AdEventKind,
} from '../../platform/ads/types';
import { BannerAdModel } from '../../services/ads/banner-ad-model';
import { pickBannerPlacement } from '../../services/ads/pick';
import { BannerAdRegistry, bannerAdRegistry } from '../../services/ads/registries';
import './ads.css';
import { useOwned } from '../../core/use-owned';

/** The banner's SDK listener: logs every event and shows the slot 100 ms after the banner loaded. */
export function onBannerAdEvent(model: BannerAdModel, kind: AdEventKind, event: AdEvent): void {
  debugPrint(`Facebook Banner Ad: ${adEventKindText(kind)} -->  ${adEventValueText(event)}`);
  if (kind === 'loaded') void model.showAfterLoad();
}

/** The SDK banner view for a placement: 320 x 50, kept alive. */
export function createBannerAdView(placement: BannerPlacement, model: BannerAdModel): ReactNode {
  return (
    <SdkBannerView
      placementId={placement.placementId}
      size={BANNER_320_50}
      keepAlive
      listener={(kind, event) => onBannerAdEvent(model, kind, event)}
    />
  );
}

/** The banner view for a screen of the activity, or null when it shows none. */
export function pickBannerAd(
  registry: BannerAdRegistry,
  activity: ActivityConfig,
  model: BannerAdModel,
): ReactNode {
  const placement = pickBannerPlacement(registry.placements, activity);
  return placement ? createBannerAdView(placement, model) : null;
}

function EmptyBox() {
  return <div data-banner-slot="empty" className="banner-slot-empty" />;
}

function BannerSlotContent({ activity }: { activity: ActivityConfig }) {
  const model = useOwned(() => new BannerAdModel());
  // rebuilt on each state; the content is the same in both
  useHolder(model);
  const banner = pickBannerAd(bannerAdRegistry.get(), activity, model);
  if (banner === null) return <EmptyBox />;
  return (
    <div data-banner-slot="banner" className="banner-slot">
      {banner}
    </div>
  );
}

/** What a screen shows below its content: the banner slot, or an empty 0 x 0 box when banners are off. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  return activity.bannerEnabled ? <BannerSlotContent activity={activity} /> : <EmptyBox />;
}

export function buildBannerSlot(activity: ActivityConfig): ReactNode {
  return <BannerSlot activity={activity} />;
}
