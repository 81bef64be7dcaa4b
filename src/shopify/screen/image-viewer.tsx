import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import type { ImageViewerRequest } from '../../shell/carousel/product-image-carousel';
import { useNavigator } from '../../shell/navigator';

// the pictures are square unless the shop says otherwise; the zoom limit only needs their proportions
const ASSUMED_SIZE = 800;

/** The full-screen viewer: zoomable, paged images on black; a tap on an image closes it. */
export function ProductImageViewer({
  imageUrls,
  startPage,
  smallestScale,
  largestScale,
}: ImageViewerRequest): ReactNode {
  const navigator = useNavigator();
  const slides = useMemo(
    () => imageUrls.map((src) => ({ src, width: ASSUMED_SIZE, height: ASSUMED_SIZE })),
    [imageUrls],
  );
  const close = () => navigator.pop();
  // the zoom limit follows the screen: `largestScale` times the scale that covers it
  const [coverScale, setCoverScale] = useState<number | undefined>(undefined);
  const measure = useCallback((el: HTMLDivElement | null) => {
    if (el !== null) setCoverScale(Math.max(el.clientWidth, el.clientHeight, 1) / ASSUMED_SIZE);
  }, []);
  return (
    <Box
      ref={measure}
      sx={{ position: 'absolute', inset: 0, backgroundColor: '#000' }}
      data-testid="image-viewer"
    >
      {coverScale !== undefined && (
        <Lightbox
          open
          close={close}
          index={startPage}
          slides={slides}
          plugins={[Zoom]}
          carousel={{ finite: true, padding: 0 }}
          animation={{ fade: 0, swipe: 250 }}
          controller={{ closeOnBackdropClick: true }}
          on={{ click: close }}
          zoom={{
            minZoom: smallestScale,
            maxZoomPixelRatio: largestScale * coverScale,
            doubleClickMaxStops: 0,
            scrollToZoom: true,
          }}
          styles={{ container: { backgroundColor: '#000' } }}
          render={{
            iconLoading: () => <CircularProgress sx={{ color: '#fff' }} />,
            buttonPrev: imageUrls.length > 1 ? undefined : () => null,
            buttonNext: imageUrls.length > 1 ? undefined : () => null,
          }}
        />
      )}
    </Box>
  );
}
