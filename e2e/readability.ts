import type { Locator, Page } from '@playwright/test';

/**
 * The contrast ratio of a text element on its fill, from computed styles: the text colour is
 * composited over the fill, and the fill over whatever is behind it (the page's white when nothing is).
 * NaN when a layer paints a background image (an overlay or gradient) the colours do not tell.
 */
export async function contrastOf(text: Locator, fill: Locator): Promise<number> {
  const fillHandle = await fill.elementHandle();
  return text.evaluate((textEl, fillEl) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (t: number, u: number) => (t * top[3] + u * under[3] * (1 - top[3])) / a;
      return [mix(top[0], under[0]), mix(top[1], under[1]), mix(top[2], under[2]), a];
    };
    // the fill itself, then every ancestor's background under it
    let backdrop: Rgba = [255, 255, 255, 1];
    const layers: Rgba[] = [];
    for (let el: Element | null = fillEl; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      // a gradient or picture under the text cannot be measured this way
      if (style.backgroundImage !== 'none') return Number.NaN;
      layers.push(parse(style.backgroundColor));
    }
    for (const layer of layers.reverse()) backdrop = over(layer, backdrop);
    const fg = over(parse(getComputedStyle(textEl).color), backdrop);
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [hi, lo] = [luminance(fg), luminance(backdrop)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  }, fillHandle);
}

/** The snack bar on screen and its message. */
export function snackbar(page: Page) {
  const bar = page.locator('.MuiSnackbarContent-root');
  return { bar, message: bar.locator('.MuiSnackbarContent-message') };
}

/** Whether the focused element draws a ring: an outline or a box shadow. */
export function focusRing(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return undefined;
    const cs = getComputedStyle(el);
    const outline = cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0;
    return {
      outline,
      shadow: cs.boxShadow !== 'none',
      label: el.getAttribute('aria-label') ?? el.textContent,
    };
  });
}
