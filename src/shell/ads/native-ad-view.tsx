import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { cssColor, type DashboardActivity, type NativeAdPlacement } from '../../core/config';
import { SdkNativeView } from '../../platform/ads/sdk-views';
import { pickNativePlacement } from '../../services/ads/pick';
import type { NativeAdRegistry } from '../../services/ads/registries';
import { AdFailedView } from './ad-failed-view';
import './ads.css';

export type NativeAdContent = (onError: () => void, onLoaded: () => void) => ReactNode;

/** The SDK native ad view of a placement, in the theme's card colours. */
function NativePlacementView({
  placement,
  onError,
  onLoaded,
}: {
  placement: NativeAdPlacement;
  onError: () => void;
  onLoaded: () => void;
}) {
  const theme = useTheme().app;
  const scheme = theme.colorScheme;
  return (
    <SdkNativeView
      placementId={placement.placementId}
      kind="native"
      sizePreset={50}
      width={undefined}
      height={250}
      colors={{
        background: cssColor(theme.card.color ?? scheme.surface),
        title: cssColor(scheme.onSurface),
        description: cssColor(scheme.onSurface),
        button: cssColor(scheme.secondary),
        buttonTitle: cssColor(scheme.onSecondary),
        buttonBorder: cssColor(scheme.onSecondary),
      }}
      keepAlive={false}
      mediaCover={false}
      keepExpandedWhileLoading
      expandAnimationMs={0}
      listener={(kind) => {
        if (kind === 'error') onError();
        else if (kind === 'loaded') onLoaded();
      }}
    />
  );
}

/** The content builder of a native placement. */
export function buildNativeAdContent(placement: NativeAdPlacement): NativeAdContent {
  return (onError, onLoaded) => (
    <NativePlacementView placement={placement} onError={onError} onLoaded={onLoaded} />
  );
}

function BuiltContent({
  content,
  onError,
  onLoaded,
}: {
  content: NativeAdContent;
  onError: () => void;
  onLoaded: () => void;
}) {
  return content(onError, onLoaded);
}

export interface NativeAdViewProps {
  readonly content: NativeAdContent;
  readonly onError: () => void;
}

/** A native ad with its loading spinner; a failure before it loaded shows "Ad failed to load" and tells `onError`. */
export function NativeAdView({ content, onError }: NativeAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // the SDK's callbacks may come after a render that has not happened yet
  const loadedNow = useRef(false);
  const handleLoaded = () => {
    loadedNow.current = true;
    setLoaded(true);
  };
  const handleError = () => {
    setFailed(true);
    // a loaded ad that errors later stays on screen and nobody is told
    if (!loadedNow.current) onError();
  };
  return (
    <div data-native-ad={loaded ? 'loaded' : failed ? 'failed' : 'loading'} className="native-ad">
      <BuiltContent content={content} onError={handleError} onLoaded={handleLoaded} />
      {!loaded && failed && <AdFailedView />}
      {!loaded && !failed && (
        <div className="native-ad-cover">
          <CircularProgress size={36} thickness={4.9} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}

/** The native ad of a dashboard card, or null when the dashboard shows none. */
export function pickNativeAd(
  registry: NativeAdRegistry,
  dashboard: DashboardActivity,
  onError: () => void,
): ReactNode {
  const placement = pickNativePlacement(registry.placements, dashboard);
  return placement ? <NativeAdView content={buildNativeAdContent(placement)} onError={onError} /> : null;
}
