/*
 * Builds the ad as plain DOM nodes, puts it on top of the page and reports impressions, clicks and
 * close requests through the callbacks. Neither the close button nor Escape takes the overlay
 * down: they only call `onClose`, and the caller must then run the returned function. That
 * function undoes what showing did to the page, and running it again does nothing.
 */
import type { InterstitialCreative } from './types';

export interface OverlayCallbacks {
  onImpression(): void;
  onClick(): void;
  onClose(): void;
}

/** Draws a full-screen interstitial over the page and answers a function that removes it. */
export function showInterstitialOverlay(
  creative: InterstitialCreative,
  callbacks: OverlayCallbacks,
): () => void {
  const doc = document;
  // Must be read before the close button takes the focus, or there would be nothing to go back to.
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const root = doc.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Advertisement');
  root.dataset.adInterstitial = creative.id;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  const image = doc.createElement('img');
  image.src = creative.imageUrl;
  image.alt = creative.altText;
  Object.assign(image.style, {
    maxWidth: '100%',
    maxHeight: '100%',
    objectFit: 'contain',
    cursor: 'pointer',
  });
  image.addEventListener('load', () => callbacks.onImpression(), { once: true });
  image.addEventListener('click', () => callbacks.onClick());

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: '1px solid rgba(255,255,255,0.6)',
    background: 'rgba(0,0,0,0.6)',
    color: '#fff',
    fontSize: '24px',
    lineHeight: '1',
    cursor: 'pointer',
  });

  // modal: the page under the ad takes no focus, taps or keys until the ad is gone
  const covered = [...doc.body.children].filter((el) => el !== root && !el.hasAttribute('inert'));
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    doc.removeEventListener('keydown', onKey, true);
    // Comes before the focus call below, because an element inside an inert subtree cannot take
    // focus.
    for (const el of covered) el.removeAttribute('inert');
    root.remove();
    previousFocus?.focus({ preventScroll: true });
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    callbacks.onClose();
  };
  close.addEventListener('click', () => callbacks.onClose());
  // Listens in the capture phase, ahead of handlers deeper in the page; removal must pass the same
  // `true` to match.
  doc.addEventListener('keydown', onKey, true);

  root.append(image, close);
  for (const el of covered) el.setAttribute('inert', '');
  doc.body.append(root);
  close.focus({ preventScroll: true });
  return remove;
}
