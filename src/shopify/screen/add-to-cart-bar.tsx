import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { cssColor } from '../../core/config';
import { devLog } from '../../core/log';
import { showSnackbar } from '../../ui/snackbar/snackbar-service';
import { GeneralException, NETWORK_ERROR_TITLE, ProductLoadError } from '../client/errors';
import type { ShopifyProduct } from '../records';
import { QuantityNotAvailable, StateButtonCheckout } from '../state/cart';
import { VariantSelection, selectionKey } from '../state/selection';
import { useChoices } from './options';
import { useShopifyStore } from './store-context';

export const ADDED_TO_CART = 'Added to cart';
export const ADD_NETWORK_ERROR = 'Network error. Failed to add to cart. Is the device online?';
export const ADD_ERROR = 'There was an error while trying to add to cart';
const SNACK_MS = 4000;

/** What the snack bar says of a failed add: the quantity text as it stands, else the load's failure. */
export function addFailedText(error: unknown): string {
  const cause = error instanceof GeneralException ? error.payload : error;
  if (cause instanceof QuantityNotAvailable) return cause.message;
  const offline = cause instanceof ProductLoadError && cause.title === NETWORK_ERROR_TITLE;
  return offline ? ADD_NETWORK_ERROR : ADD_ERROR;
}

export function addToCartCaption(selection: VariantSelection): string {
  if (!selection.hasMatchingVariant) return 'SELECT PRODUCT OPTION';
  return selection.isMatchingVariantInStock ? 'ADD TO CART' : 'NOT IN STOCK';
}

// a failed add also goes to crash reporting, as an unhandled rejection
const leaveUnhandled = (error: unknown) => {
  void Promise.reject(error);
};

export interface AddToCartBarProps {
  readonly product: ShopifyProduct;
  readonly onAddFailed?: (error: unknown) => void;
}

/** One wide button that adds a unit of the chosen variant to the cart. */
export function AddToCartBar({ product, onAddFailed = leaveUnhandled }: AddToCartBarProps): ReactNode {
  const store = useShopifyStore();
  const { choices } = useChoices(product);
  const selection = new VariantSelection(selectionKey(choices), product);
  const caption = addToCartCaption(selection);
  const variantId = selection.matchingVariantId;

  const onAddPressed = async () => {
    try {
      const added = await store.cart.addToCart(product.id, variantId);
      // only an add that changed the cart is confirmed
      if (added && store.cart.state.checkoutState === StateButtonCheckout.success) {
        showSnackbar(ADDED_TO_CART, { durationMs: SNACK_MS });
      }
    } catch (error) {
      devLog('add to cart failed', { name: 'shopify', error });
      // the cart is left as it was, and the user is told it was
      showSnackbar(addFailedText(error), { durationMs: SNACK_MS, tone: 'error' });
      onAddFailed(error);
    }
  };

  return (
    <Box sx={{ pl: '32px', pr: '32px', width: '100%', maxWidth: 564, height: 60 }}>
      <Button
        variant="contained"
        fullWidth
        disabled={!selection.canAddToCart}
        onClick={() => void onAddPressed()}
        sx={(theme) => ({
          height: '100%',
          fontSize: 20,
          backgroundColor: cssColor(theme.app.colors.accent),
          color: theme.palette.getContrastText(cssColor(theme.app.colors.accent)),
          '&:hover': { backgroundColor: cssColor(theme.app.colors.accent) },
        })}
      >
        {caption}
      </Button>
    </Box>
  );
}
