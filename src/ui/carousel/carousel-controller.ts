/** What the controller needs of the paging engine. */
export interface CarouselEngine {
  scrollTo(index: number, jump?: boolean): void;
  selectedScrollSnap(): number;
}

/** Moves a product image carousel from outside (thumbnails, the chosen variant). */
export class CarouselController {
  private engine: CarouselEngine | undefined;
  private pending: number | undefined;

  /** Called by the carousel when its engine is ready or gone. */
  attach(engine: CarouselEngine | undefined): void {
    this.engine = engine;
    if (engine !== undefined && this.pending !== undefined) {
      engine.scrollTo(this.pending, true);
      this.pending = undefined;
    }
  }

  /** Moves at once to the page; a page before the engine is ready is kept until it is. */
  jumpToPage(index: number): void {
    if (index < 0) return;
    if (this.engine === undefined) this.pending = index;
    else this.engine.scrollTo(index, true);
  }

  get currentPage(): number {
    return this.engine?.selectedScrollSnap() ?? this.pending ?? 0;
  }
}

/**
 * The page to show when the selected image URL changes from `previous` to `next`: the first
 * image with that URL, or none (stay where the carousel is) when the URL is empty or not an image.
 */
export function selectionTarget(
  imageUrls: readonly string[],
  previous: string,
  next: string,
): number | undefined {
  if (next === previous || next === '') return undefined;
  const index = imageUrls.indexOf(next);
  return index < 0 ? undefined : index;
}
