import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLatest } from '../../core/use-latest';
import { adsSdk } from './browser';
import type {
  AdListener,
  AdSlot,
  BannerCreative,
  BannerRequest,
  NativeCreative,
  NativeRequest,
} from './types';

/**
 * Loads one ad when the view is first shown and keeps it for the view's life, as the SDK's own
 * views do: later prop changes do not load again (the views below are keyed by placement, so a
 * new placement is a new load). Events reach the latest listener.
 */
function useAdSlot<C>(load: () => AdSlot<C>, listener: AdListener): [AdSlot<C> | undefined, C | undefined] {
  const latest = useLatest(listener);
  const loader = useRef(load);
  const [slot, setSlot] = useState<AdSlot<C>>();
  const [creative, setCreative] = useState<C>();
  useEffect(() => {
    const slot = loader.current();
    const stopListening = slot.on((kind, event) => {
      if (kind === 'loaded') setCreative(slot.creative);
      latest.current(kind, event);
    });
    setSlot(slot);
    return () => {
      stopListening();
      slot.dispose();
    };
  }, [latest]);
  return [slot, creative];
}

const plainButton: CSSProperties = {
  display: 'block',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

export interface SdkBannerViewProps extends BannerRequest {
  readonly listener: AdListener;
}

/** The SDK's banner view: a box of the banner's size that shows the creative once it loaded. */
export function SdkBannerView(props: SdkBannerViewProps) {
  // a placement picked anew on a later build loads its own creative: id and creative never disagree
  return <BannerView key={props.placementId} {...props} />;
}

function BannerView({ listener, ...request }: SdkBannerViewProps) {
  const [slot, creative] = useAdSlot<BannerCreative>(() => adsSdk.get().loadBanner(request), listener);
  const { width, height } = request.size;
  return (
    <div data-ad-banner={request.placementId} style={{ width, height, maxWidth: '100%', overflow: 'hidden' }}>
      {creative && slot && (
        <button
          type="button"
          style={plainButton}
          aria-label={`Advertisement: ${creative.altText}`}
          onClick={() => slot.click()}
        >
          <img
            src={creative.imageUrl}
            alt=""
            width={width}
            height={height}
            style={{ display: 'block' }}
            onLoad={() => slot.impression()}
            onError={() => slot.fail('Creative image failed to load')}
          />
        </button>
      )}
    </div>
  );
}

export interface SdkNativeViewProps extends NativeRequest {
  readonly listener: AdListener;
}

/** The SDK's native ad view: headline, call to action and media in the colours it was given. */
export function SdkNativeView(props: SdkNativeViewProps) {
  return <NativeView key={props.placementId} {...props} />;
}

function NativeView({ listener, ...request }: SdkNativeViewProps) {
  const [slot, creative] = useAdSlot<NativeCreative>(() => adsSdk.get().loadNative(request), listener);
  const colors = request.colors;
  return (
    <div
      data-ad-native={request.placementId}
      style={{
        width: request.width ?? '100%',
        height: request.height,
        background: colors.background,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {creative && slot && (
        // a tap anywhere on the ad opens it; for the keyboard and screen readers its one control is
        // the call to action, named by its own text
        <div
          role="group"
          aria-label={`Advertisement: ${creative.headline}`}
          onClick={() => slot.click()}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '8px 10px',
              height: 56,
              boxSizing: 'border-box',
            }}
          >
            <img
              src={creative.iconUrl}
              alt=""
              width={40}
              height={40}
              style={{ borderRadius: 8, flexShrink: 0 }}
            />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span
                style={{
                  color: colors.title,
                  fontWeight: 700,
                  fontSize: 15,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {creative.headline}
              </span>
              <span style={{ color: colors.description, fontSize: 11 }}>
                Sponsored · {creative.advertiser}
              </span>
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '0 10px 8px',
              height: 44,
              boxSizing: 'border-box',
            }}
          >
            <span
              style={{
                flex: 1,
                color: colors.description,
                fontSize: 13,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {creative.body}
            </span>
            {/* its click goes on to the ad's own, once */}
            <button
              type="button"
              style={{
                ...plainButton,
                background: colors.button,
                color: colors.buttonTitle,
                border: `1px solid ${colors.buttonBorder}`,
                borderRadius: 4,
                padding: '6px 12px',
                fontSize: 13,
                fontWeight: 600,
                flexShrink: 0,
              }}
            >
              {creative.callToAction}
            </button>
          </div>
          <img
            src={creative.mediaUrl}
            alt=""
            style={{
              display: 'block',
              width: '100%',
              flex: 1,
              minHeight: 0,
              objectFit: request.mediaCover ? 'cover' : 'contain',
            }}
            onLoad={() => slot.impression()}
            onError={() => slot.fail('Creative image failed to load')}
          />
        </div>
      )}
    </div>
  );
}
