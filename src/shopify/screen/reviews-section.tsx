/*
 * Shows the reviews part of the product page, or nothing. A check on the store's label comes
 * first; past it, an inner component subscribes to the reviews of the product and draws a spinner,
 * an error text or the list line. The button on that line asks the store's holder for the same
 * product to reload.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { StateLoadingProductsReviews } from '../state/reviews';
import { UNKNOWN_LABEL } from '../state/store';
import { useHolder } from '../../core/use-holder';
import { useShopifyStore } from './store-context';

/** The product's reviews; nothing at all while the app has no review service ("Unknown"). */
export function ProductReviewsSection({ productId }: { productId: string }): ReactNode {
  const store = useShopifyStore();
  // The check sits in its own component so that the inner one can call its hooks unconditionally,
  // and no reviews are requested from the store here.
  if (store.unknownLabel === UNKNOWN_LABEL) return null;
  return <ReviewsState productId={productId} />;
}

function ReviewsState({ productId }: { productId: string }): ReactNode {
  const state = useHolder(useShopifyStore().productReviews(productId));
  if (state === StateLoadingProductsReviews.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state === StateLoadingProductsReviews.fail) {
    return (
      <Typography sx={{ textAlign: 'center' }}>
        There was an error while trying to load product reviews
      </Typography>
    );
  }
  // Any state other than loading or fail ends here.
  return <ProductReviewsList productId={productId} />;
}

export function ProductReviewsList({ productId }: { productId: string }): ReactNode {
  // Not subscribed: this component needs the holder only for its reload, and ReviewsState does the
  // listening.
  const notifier = useShopifyStore().productReviews(productId);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '32px' }}>
      <Typography sx={(theme) => ({ fontSize: theme.typography.h6.fontSize })}>Reviews (0)</Typography>
      <IconButton aria-label="Reload reviews" sx={{ m: '8px' }} onClick={() => void notifier.reload()}>
        <Refresh fontSize="inherit" />
      </IconButton>
    </Box>
  );
}
