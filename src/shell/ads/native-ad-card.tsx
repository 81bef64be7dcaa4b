import { createContext, useContext, type ReactNode } from 'react';
import { cssColor, type NativeAdCardConfig } from '../../core/config';
import { shapeCss } from '../../ui/theme';
import { pickNativeAd } from './native-ad-view';
import { nativeAdRegistry } from '../../services/ads/registries';
import './ads.css';

/** Travels from a native-ad card whose ad failed up to the grid that holds the card. */
export class NativeAdFailed {
  constructor(readonly card: NativeAdCardConfig) {}
}

const FailedContext = createContext<((notification: NativeAdFailed) => void) | null>(null);

/** Catches the `NativeAdFailed` notifications of the cards below it; they go no further. */
export function NativeAdFailedHandler({
  onFailed,
  children,
}: {
  onFailed: (n: NativeAdFailed) => void;
  children: ReactNode;
}) {
  return <FailedContext.Provider value={onFailed}>{children}</FailedContext.Provider>;
}

/** A dashboard card showing a native ad; empty when the dashboard shows none. */
export function NativeAdCard({ card }: { card: NativeAdCardConfig }) {
  const dispatch = useContext(FailedContext);
  const margin = card.margin;
  const ad = pickNativeAd(nativeAdRegistry.get(), card.dashboard, () => dispatch?.(new NativeAdFailed(card)));
  return (
    <div
      data-card-kind="nativeAd"
      className={ad === null ? 'native-ad-card' : 'native-ad-card native-ad-card-fitted'}
      style={{
        // the card's own colour and shape; the theme's card style is not its
        backgroundColor: cssColor(card.color),
        ...shapeCss(card.shape),
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div className="native-ad-card-content">{ad}</div>
    </div>
  );
}
