import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, Suspense } from 'react';
import { lazyPage } from '../../ui/navigator';
import { CENTRED_OVERLAY } from '../../ui/theme';
import type { ProductImageViewerProps } from './image-viewer';

// the zoomable viewer's code loads when a picture is first opened, not with the product page
const Viewer = lazyPage<ProductImageViewerProps>(() =>
  import('./image-viewer').then((m) => ({ default: m.ProductImageViewer })),
);

/** The full-screen viewer, black with a spinner while its code arrives. */
export function ProductImageViewer(props: ProductImageViewerProps): ReactNode {
  return (
    <Suspense
      fallback={
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#000' }}>
          <Box sx={CENTRED_OVERLAY}>
            <CircularProgress sx={{ color: '#fff' }} aria-label="Loading" />
          </Box>
        </Box>
      }
    >
      <Viewer {...props} />
    </Suspense>
  );
}
