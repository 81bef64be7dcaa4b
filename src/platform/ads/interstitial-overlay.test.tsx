/*
 * Checks the overlay from the outside, through the DOM and its three callbacks. Each test builds a
 * page, shows the overlay over it, acts and reads the result at once, so drawing and removing have
 * to take effect synchronously. The callbacks are mocks that do nothing, so the overlay stays up
 * until the function returned by showInterstitialOverlay is called.
 */
import { fireEvent } from '@testing-library/react';
import { showInterstitialOverlay } from './interstitial-overlay';

const creative = {
  id: 'interstitial-1',
  imageUrl: '/ads/creative/interstitial/interstitial-1.svg',
  clickUrl: '/ads/landing/interstitial-1',
  altText: 'Ad',
};

// the overlay is drawn in a root of its own, as on the page, not inside a test's act()
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// While this flag is true, React warns about updates made outside act.
beforeAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = false));
afterAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = true));

function page() {
  const app = document.createElement('div');
  const button = document.createElement('button');
  button.textContent = 'Play';
  app.append(button);
  document.body.append(app);
  // Comes after the append because only an element in the document can take the focus; this is the
  // focus the overlay must give back.
  button.focus();
  const callbacks = { onImpression: vi.fn(), onClick: vi.fn(), onClose: vi.fn() };
  return { app, button, callbacks };
}

const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

afterEach(() => {
  // Clears whatever a failed test left behind, so the next one cannot find an old dialog.
  document.body.replaceChildren();
});

describe('showInterstitialOverlay', () => {
  it('takes the focus and the page while shown, and gives both back when removed', () => {
    const { app, button, callbacks } = page();
    const remove = showInterstitialOverlay(creative, callbacks);
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Advertisement');
    expect(document.activeElement).toBe(closeButton());
    expect(app.hasAttribute('inert')).toBe(true);

    remove();
    // The second call must change nothing, so an owner may remove an overlay that is already gone.
    remove();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button);
    // onClose reports the user's wish to close, and the owner answers by calling remove; remove
    // itself stays silent.
    expect(callbacks.onClose).not.toHaveBeenCalled();
  });

  it('leaves a part of the page that was inert before inert after', () => {
    const { callbacks } = page();
    const sheet = document.createElement('div');
    sheet.setAttribute('inert', '');
    document.body.append(sheet);
    // Shows and removes in one go. The overlay may lift inert only where it set it, or the sheet
    // would become usable.
    showInterstitialOverlay(creative, callbacks)();
    expect(sheet.hasAttribute('inert')).toBe(true);
  });

  // The actions are functions because the elements they look up exist only once the overlay is
  // shown.
  it.each([
    ['the close button', () => closeButton()?.click(), 'onClose'],
    ['Escape', () => fireEvent.keyDown(closeButton() as HTMLElement, { key: 'Escape' }), 'onClose'],
    ['a tap on the picture', () => document.querySelector('img')?.click(), 'onClick'],
    [
      'the picture loading',
      () => fireEvent.load(document.querySelector('img') as HTMLElement),
      'onImpression',
    ],
  ] as const)('%s tells %s and nothing else', (_name, act, told) => {
    const { callbacks } = page();
    const remove = showInterstitialOverlay(creative, callbacks);
    act();
    for (const [name, callback] of Object.entries(callbacks)) {
      // Compares pairs so that a failure names the callback; for Escape, onClose must have 1 call
      // and the other two 0.
      expect([name, callback.mock.calls.length]).toEqual([name, name === told ? 1 : 0]);
    }
    remove();
  });
});
