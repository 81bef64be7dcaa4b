/*
 * Shows a product's images as a carousel with a row of thumbnails below. The chosen options decide
 * which variant image the carousel is asked to show, while a thumbnail press goes through the
 * carousel controller and leaves the choices alone. Alt texts are looked up by index, so imageUrls
 * and altTexts must both keep the order of product.images.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { CarouselController } from '../../ui/carousel/carousel-controller';
import { type ImageViewerRequest, ProductImageCarousel } from '../../ui/carousel/product-image-carousel';
import type { ShopifyProduct } from '../records';
import { selectionKey, variantImageUrl } from '../state/selection';
import { ProductImageViewer } from './lazy-image-viewer';
import { useChoices } from './options';
import { pictureAlt } from './picture-alt';

/** The tag shared by an image's carousel page and viewer page: Base64 of its URL's UTF-8 bytes. */
export function heroTag(url: string): string {
  // btoa throws on characters above 0xFF, so the URL is first turned into bytes, one character
  // each: "€" becomes E2 82 AC and then "4oKs".
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function GalleryImageTile({
  url,
  alt,
  tapAction,
}: {
  url: string;
  alt: string;
  tapAction: () => void;
}): ReactNode {
  return (
    <ButtonBase onClick={tapAction} aria-label="Open image" sx={{ width: '100%', height: '100%', px: '5px' }}>
      <Box
        component="img"
        src={url}
        alt={alt}
        data-hero={heroTag(url)}
        draggable={false}
        sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </ButtonBase>
  );
}

/** The product's images: the carousel, and thumbnails when there is more than one. */
export function ProductImageGallery({ product }: { product: ShopifyProduct }): ReactNode {
  const { choices } = useChoices(product);
  // The state initializer creates the controller once, so the thumbnails and the carousel share
  // the same one across renders.
  const [carouselController] = useState(() => new CarouselController());
  // keeps the last matching variant's image while no variant matches
  const [selected, setSelected] = useState('');
  const matched = variantImageUrl(product, selectionKey(choices));
  // Setting state while rendering makes React render again at once; the comparison with selected
  // is what ends that loop.
  if (matched !== undefined && matched !== selected) setSelected(matched);
  const selectedImageUrl = matched ?? selected;
  const imageUrls = product.images.map((image) => image.url);
  const altTexts = useMemo(() => product.images.map((image) => pictureAlt(product, image)), [product]);
  // The altTexts memo depends on product alone, so this callback keeps its identity until the
  // product changes.
  const renderPage = useCallback(
    (url: string, tapAction: () => void, index: number) => (
      <GalleryImageTile url={url} alt={altTexts[index] ?? ''} tapAction={tapAction} />
    ),
    [altTexts],
  );
  const renderViewer = useCallback(
    (request: ImageViewerRequest) => <ProductImageViewer {...request} altTexts={altTexts} />,
    [altTexts],
  );

  // Thumbnail keys join index and URL, so a URL listed twice still gets two distinct keys. A
  // product with one image or none gets no thumbnail row.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <ProductImageCarousel
        carouselController={carouselController}
        imageUrls={imageUrls}
        selectedImageUrl={selectedImageUrl}
        renderPage={renderPage}
        renderViewer={renderViewer}
      />
      {imageUrls.length > 1 && (
        <>
          <Box sx={{ height: 16 }} />
          <Box
            sx={{ height: 72, overflowX: 'auto', display: 'flex', px: '24px' }}
            role="list"
            aria-label="Thumbnails"
          >
            {imageUrls.map((url, i) => (
              // the list item wraps the button, so the thumbnail keeps its button role
              <Box key={`${i}:${url}`} role="listitem" sx={{ mx: '8px', flex: 'none', display: 'flex' }}>
                <ButtonBase
                  aria-label={`Show image ${i + 1}`}
                  onClick={() => carouselController.jumpToPage(i)}
                  sx={{ borderRadius: '5px', overflow: 'hidden' }}
                >
                  <Box
                    component="img"
                    src={url}
                    alt={altTexts[i] ?? ''}
                    loading="lazy"
                    sx={{ width: 72, height: 72, objectFit: 'cover', display: 'block' }}
                  />
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
