import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { createContext, useContext, type ReactNode } from 'react';
import { cssColor, type NativeAdCardConfig } from '../../core/config';
import { shapeCss } from '../../ui/theme';
import { pickNativeAd } from './native-ad-view';
import { NativeAdRegistry } from '../../services/ads/registries';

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
  return (
    <Card
      elevation={0}
      data-card-kind="nativeAd"
      sx={{
        // fills its cell, and grows it when the ad is taller than the cell (a clipping box would
        // otherwise shrink below its content)
        minHeight: 'min-content',
        boxSizing: 'border-box',
        // the card's own colour; the theme's card style would paint over it otherwise
        backgroundColor: cssColor(card.color),
        backgroundImage: 'none',
        ...shapeCss(card.shape),
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: '100%', minHeight: '100%' }}>
        {pickNativeAd(NativeAdRegistry.instance, card.dashboard, () => dispatch?.(new NativeAdFailed(card)))}
      </Box>
    </Card>
  );
}
