import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom lays nothing out: gives every test of the calling file a track list `viewHeight` tall whose
 * rows are 49 high (48 and the divider), as the browser draws them; a scroll by script moves the
 * list and tells its listeners, as a browser does.
 */
export function withTrackListLayout(viewHeight = 490): void {
  const scrollTo = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTo');
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('player-track-scroller') ? viewHeight : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('player-track-scroller')) return viewHeight;
      if (!this.classList.contains('player-track-row')) return 0;
      return this.dataset.index === '0' ? 48 : 49;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const rows = this.classList.contains('player-track-scroller') ? this.querySelector('ul') : null;
      return Math.max(parseFloat(rows?.style.height ?? '0'), this.clientHeight);
    });
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (typeof options !== 'object' || options.top === undefined) return;
      this.scrollTop = options.top;
      this.dispatchEvent(new Event('scroll'));
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    if (scrollTo) Object.defineProperty(HTMLElement.prototype, 'scrollTo', scrollTo);
    else delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });
}
