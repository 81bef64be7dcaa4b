import { useEffect, useRef, type RefObject } from 'react';
import { Disposer } from '../../core/disposer';
import { animationFrames } from '../../platform/animation-frames/browser';

const CONTROLS =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isUsable(element: Element | null, page: HTMLElement): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    page.contains(element) &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    !element.matches(':disabled')
  );
}

/** The page's heading, or else its first control that can take focus. */
function landingOf(page: HTMLElement): HTMLElement | undefined {
  const heading = page.querySelector('h1');
  if (isUsable(heading, page)) {
    // a heading takes focus from the code, not from Tab
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  for (const control of page.querySelectorAll(CONTROLS)) {
    if (isUsable(control, page)) return control;
  }
  return undefined;
}

/**
 * Moves the keyboard focus into a page when it comes to the front after a move, in the next frame:
 * back to what had it when the page was covered, or else to its heading or first control. A page
 * still loading gets it once that appears, unless focus has gone somewhere inside the page meanwhile.
 * `landOnFirstShow` false leaves the focus alone the first time (the page the app opened on).
 */
export function usePageFocus(
  page: RefObject<HTMLElement | null>,
  inFront: boolean,
  landOnFirstShow: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const owner = new Disposer();
    owner.listen<FocusEvent>(element, 'focusin', (event) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    });
    return () => owner.dispose();
  }, [page]);

  useEffect(() => {
    const element = page.current;
    if (!inFront || !element) return;
    const first = !shown.current;
    shown.current = true;
    if (first && !landOnFirstShow) return;
    const land = (): boolean => {
      if (element.contains(document.activeElement)) return true;
      const previous = lastFocused.current;
      const target = isUsable(previous, element) ? previous : landingOf(element);
      target?.focus({ preventScroll: true });
      return target !== undefined;
    };
    let observer: MutationObserver | undefined;
    // focus lands in the next frame, where the new page is laid out anyway; focusing it in the
    // middle of the move would force that layout early, inside the move's own task
    const cancelFrame = animationFrames.get().nextFrame(() => {
      if (land()) return;
      observer = new MutationObserver(() => {
        if (land()) observer?.disconnect();
      });
      observer.observe(element, { childList: true, subtree: true });
    });
    return () => {
      cancelFrame();
      observer?.disconnect();
    };
  }, [page, inFront, landOnFirstShow]);
}
