import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type PointerEvent, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import Lightbox, { type Slide } from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import type { ImageViewerRequest } from '../../ui/carousel/product-image-carousel';
import { useNavigator } from '../../ui/navigator';
import { type Size, containedSize, zoomBounds } from './zoom-bounds';
import { CENTRED_OVERLAY } from '../../ui/theme';

// how far a pointer may travel and still count as a tap, not a pan
const TAP_SLOP_PX = 10;

export interface ProductImageViewerProps extends ImageViewerRequest {
  /** The alt text of each picture, by index; empty for a picture without one. */
  readonly altTexts?: readonly string[];
}

/** A tap on an element: the pointer lifted where it went down, with no second pointer (a pinch) meanwhile. */
function useTap(onTap: () => void) {
  const gesture = useRef<{ x: number; y: number; pointers: number; moved: boolean } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      const current = gesture.current;
      if (current && current.pointers > 0) {
        current.pointers += 1;
        current.moved = true;
      } else {
        gesture.current = { x: event.clientX, y: event.clientY, pointers: 1, moved: false };
      }
    },
    onPointerMove: (event: PointerEvent) => {
      const current = gesture.current;
      if (!current || current.moved || current.pointers === 0) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP_PX)
        current.moved = true;
    },
    onPointerUp: () => {
      if (gesture.current) gesture.current.pointers = Math.max(0, gesture.current.pointers - 1);
    },
    onClick: () => {
      const moved = gesture.current?.moved ?? false;
      gesture.current = undefined;
      if (!moved) onTap();
    },
  };
}

function ViewerImage(props: {
  slide: Slide;
  rect: Size;
  natural: Size | undefined;
  onNatural: (src: string, size: Size) => void;
  onTap: () => void;
}) {
  const { slide, rect, natural, onNatural, onTap } = props;
  const tap = useTap(onTap);
  // drawn at the contained scale; the zoom scales this box
  const shown = natural ? containedSize(natural, rect) : undefined;
  const src = 'src' in slide ? slide.src : '';
  return (
    <>
      <Box
        component="img"
        src={src}
        alt={'alt' in slide ? (slide.alt ?? '') : ''}
        draggable={false}
        onLoad={(event) => {
          const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
          // a picture without an intrinsic size is laid out as the screen's
          onNatural(src, width > 0 && height > 0 ? { width, height } : rect);
        }}
        {...tap}
        sx={{
          display: 'block',
          width: shown ? `${shown.width}px` : 'auto',
          height: shown ? `${shown.height}px` : 'auto',
          maxWidth: shown ? 'none' : '100%',
          visibility: shown ? 'visible' : 'hidden',
          userSelect: 'none',
          touchAction: 'none',
        }}
      />
      {!shown && (
        <Box sx={CENTRED_OVERLAY}>
          <CircularProgress sx={{ color: '#fff' }} />
        </Box>
      )}
    </>
  );
}

/** The full-screen viewer: zoomable, paged images on black; a tap on an image closes it. */
export function ProductImageViewer({
  imageUrls,
  startPage,
  smallestScale,
  largestScale,
  altTexts = [],
}: ProductImageViewerProps): ReactNode {
  const navigator = useNavigator();
  const close = useCallback(() => void navigator.pop(), [navigator]);
  const [screen, setScreen] = useState<Size | undefined>(undefined);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [naturalSizes, setNaturalSizes] = useState<ReadonlyMap<string, Size>>(new Map());
  const measure = useCallback((el: HTMLDivElement | null) => {
    setRoot(el);
    if (el !== null) setScreen({ width: el.clientWidth, height: el.clientHeight });
  }, []);
  const onNatural = useCallback((src: string, size: Size) => {
    setNaturalSizes((known) => {
      const old = known.get(src);
      if (old && old.width === size.width && old.height === size.height) return known;
      return new Map(known).set(src, size);
    });
  }, []);

  // each picture's zoom limit comes from its own natural size: its slide is given its size at the
  // largest zoom, so the zoom runs from the contained scale up to `largestScale` times the covered one
  const slides = useMemo<Slide[]>(
    () =>
      imageUrls.map((src, i) => {
        const alt = altTexts[i] ?? '';
        const natural = naturalSizes.get(src);
        const bounds =
          natural && screen ? zoomBounds(natural, screen, smallestScale, largestScale) : undefined;
        return bounds ? { src, alt, ...bounds.largest } : { src, alt };
      }),
    [imageUrls, altTexts, naturalSizes, screen, smallestScale, largestScale],
  );

  return (
    <Box
      ref={measure}
      sx={{ position: 'absolute', inset: 0, backgroundColor: '#000' }}
      data-testid="image-viewer"
    >
      {screen !== undefined && root !== null && (
        <Lightbox
          open
          // drawn in the viewer's own page, so it fills the app's column and not the window
          portal={{ root }}
          close={close}
          index={startPage}
          slides={slides}
          plugins={[Zoom]}
          carousel={{ finite: true, padding: 0 }}
          animation={{ fade: 0, swipe: 250 }}
          // only a tap on the picture closes the viewer, not one on the black around it
          controller={{ closeOnBackdropClick: false }}
          zoom={{
            minZoom: smallestScale,
            maxZoomPixelRatio: 1,
            doubleClickMaxStops: 0,
            scrollToZoom: true,
          }}
          styles={{ container: { backgroundColor: '#000' } }}
          render={{
            slide: ({ slide, rect }) => (
              <ViewerImage
                slide={slide}
                rect={rect}
                natural={'src' in slide ? naturalSizes.get(slide.src) : undefined}
                onNatural={onNatural}
                onTap={close}
              />
            ),
            buttonPrev: imageUrls.length > 1 ? undefined : () => null,
            buttonNext: imageUrls.length > 1 ? undefined : () => null,
          }}
        />
      )}
    </Box>
  );
}
