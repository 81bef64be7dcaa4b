import Modal from '@mui/material/Modal';
import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { InterstitialCreative } from './types';

export interface OverlayCallbacks {
  onImpression(): void;
  onClick(): void;
  onClose(): void;
}

const screen: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: '#000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  outline: 'none',
};

const picture: CSSProperties = {
  maxWidth: '100%',
  maxHeight: '100%',
  objectFit: 'contain',
  cursor: 'pointer',
};

const closeButton: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
  right: 12,
  width: 40,
  height: 40,
  borderRadius: 20,
  border: '1px solid rgba(255,255,255,0.6)',
  background: 'rgba(0,0,0,0.6)',
  color: '#fff',
  fontSize: 24,
  lineHeight: 1,
  cursor: 'pointer',
};

function InterstitialOverlay({
  creative,
  callbacks,
}: {
  creative: InterstitialCreative;
  callbacks: OverlayCallbacks;
}) {
  // the modal keeps the focus inside, gives it back on close and closes on Escape; the ad sits above everything
  return (
    <Modal
      open
      hideBackdrop
      disableScrollLock
      onClose={() => callbacks.onClose()}
      style={{ zIndex: 2147483000 }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Advertisement"
        data-ad-interstitial={creative.id}
        style={screen}
      >
        <img
          src={creative.imageUrl}
          alt={creative.altText}
          style={picture}
          onLoad={() => callbacks.onImpression()}
          onClick={() => callbacks.onClick()}
        />
        <button
          type="button"
          aria-label="Close ad"
          autoFocus
          style={closeButton}
          onClick={() => callbacks.onClose()}
        >
          {'\u00d7'}
        </button>
      </div>
    </Modal>
  );
}

/** Draws a full-screen interstitial over the page and answers a function that removes it. */
export function showInterstitialOverlay(
  creative: InterstitialCreative,
  callbacks: OverlayCallbacks,
): () => void {
  const root = createRoot(document.createElement('div'));
  // drawn at once, so the ad is up (and has the focus) when the call returns
  flushSync(() => root.render(<InterstitialOverlay creative={creative} callbacks={callbacks} />));
  // the page under the ad takes no taps or keys either; made inert once focus left it, so focus can go back
  const shown = document.querySelector(`[data-ad-interstitial="${CSS.escape(creative.id)}"]`);
  const covered = [...document.body.children].filter(
    (el) => !el.contains(shown) && !el.hasAttribute('inert'),
  );
  for (const el of covered) el.setAttribute('inert', '');
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    for (const el of covered) el.removeAttribute('inert');
    root.unmount();
  };
}
