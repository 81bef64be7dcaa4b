import Box from '@mui/material/Box';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../navigator';
import { type CarouselController, selectionTarget } from './carousel-controller';

export const CAROUSEL_HEIGHT = 400;
// how much a page shrinks when it is one whole page away from the centre
const SCALE_STEP = 0.1;

/** What the carousel hands to the full-screen viewer it opens. */
export interface ImageViewerRequest {
  readonly imageUrls: readonly string[];
  readonly startPage: number;
  /** Relative to the scale that shows the whole image inside the screen. */
  readonly smallestScale: number;
  /** Relative to the scale that makes the image cover the whole screen. */
  readonly largestScale: number;
}

export interface ProductImageCarouselProps {
  readonly carouselController: CarouselController;
  readonly imageUrls: readonly string[];
  readonly selectedImageUrl: string;
  readonly renderPage: (url: string, tapAction: () => void, index: number) => ReactNode;
  readonly renderViewer: (request: ImageViewerRequest) => ReactNode;
}

/** Enlarges the centre page while swiping: each page scales down with its distance from the view. */
function scalePages(api: EmblaCarouselType): void {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const count = Math.max(1, snaps.length - 1);
  api.slideNodes().forEach((slide, i) => {
    const distance = Math.abs((snaps[i] ?? 0) - progress) * count;
    const scale = Math.max(1 - SCALE_STEP, 1 - distance * SCALE_STEP);
    const inner = slide.firstElementChild;
    if (inner instanceof HTMLElement) inner.style.transform = `scale(${scale})`;
  });
}

/** The paged image strip at the top of a product page. */
export function ProductImageCarousel(props: ProductImageCarouselProps): ReactNode {
  const { carouselController, imageUrls, selectedImageUrl, renderPage, renderViewer } = props;
  const navigator = useNavigator();
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, align: 'center', axis: 'x', startIndex: 0 });
  const [shownPage, setPageIndex] = useState(0);
  // a shorter picture list leaves the index on its last picture
  const pageIndex = Math.min(shownPage, Math.max(0, imageUrls.length - 1));
  const shownUrl = useRef(selectedImageUrl);

  useEffect(() => {
    if (emblaApi === undefined) return;
    carouselController.attach(emblaApi);
    const onSelect = () => setPageIndex(emblaApi.selectedScrollSnap());
    const onScroll = () => scalePages(emblaApi);
    const onReInit = () => {
      onSelect();
      onScroll();
    };
    emblaApi.on('select', onSelect).on('scroll', onScroll).on('reInit', onReInit);
    onScroll();
    return () => {
      emblaApi.off('select', onSelect).off('scroll', onScroll).off('reInit', onReInit);
      carouselController.attach(undefined);
    };
  }, [emblaApi, carouselController]);

  // follow the chosen variant's image; the first build stays on the first image
  useEffect(() => {
    const target = selectionTarget(imageUrls, shownUrl.current, selectedImageUrl);
    shownUrl.current = selectedImageUrl;
    if (target === undefined) return;
    setPageIndex(target);
    carouselController.jumpToPage(target);
  }, [selectedImageUrl, imageUrls, carouselController]);

  const openViewer = useCallback(() => {
    const request: ImageViewerRequest = {
      imageUrls,
      startPage: pageIndex,
      smallestScale: 0.9,
      largestScale: 2,
    };
    void navigator.push({ builder: () => renderViewer(request), opaque: true });
  }, [imageUrls, navigator, renderViewer, pageIndex]);

  return (
    <Box
      ref={emblaRef}
      data-page-index={pageIndex}
      aria-roledescription="carousel"
      sx={{ height: CAROUSEL_HEIGHT, width: '100%', overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
    >
      <Box sx={{ display: 'flex', height: '100%' }}>
        {imageUrls.map((url, i) => (
          <Box
            key={`${i}:${url}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${imageUrls.length}`}
            // the pages beside the shown one are off screen: no Tab stop and nothing to read there
            inert={i !== pageIndex}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            <Box sx={{ height: '100%', transition: 'transform 60ms linear' }}>
              {renderPage(url, openViewer, i)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
