/*
 * Drives AddToCartBar through a real ShopifyStore over a stubbed repository and checks what a
 * failed add leaves behind. Each row fills the cart as far as it needs, swaps in its own load and
 * presses the button. The outcome is read from the snackbar service, the onAddFailed spy and the
 * cart state.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarService, snackbars } from '../../ui/snackbar/snackbar-service';
import { buildBaseTheme, muiThemeFor } from '../../ui/theme';
import { NETWORK_ERROR_TITLE, PRODUCT_ERROR_TITLE, ProductLoadError } from '../client/errors';
import { ShopifyProduct } from '../records';
import { ShopifyStore } from '../state/store';
import { productJson, variantJson } from '../testing/product-json';
import { AddToCartBar } from './add-to-cart-bar';
import { StoreProvider } from './store-context';

// one variant, chosen at once, with one left in stock
const product = ShopifyProduct.fromJson(
  productJson({
    options: [{ name: 'Title', values: ['Default Title'] }],
    variants: [variantJson('Default Title', { quantityAvailable: 1 })],
  }),
);
/**
 * Has to be the id variantJson gives this title, or the seeding adds would not concern the variant
 * the button adds.
 */
const VARIANT = 'gid://shopify/ProductVariant/default-title';

beforeEach(() => {
  // A fresh service for each row keeps an earlier row's message from satisfying the check.
  snackbars.set(new SnackbarService());
});

describe('AddToCartBar', () => {
  it.each([
    {
      name: 'offline',
      load: () => Promise.reject(new ProductLoadError(NETWORK_ERROR_TITLE, null)),
      text: 'Network error. Failed to add to cart. Is the device online?',
    },
    {
      name: 'with the shop failing or not answering',
      load: () => Promise.reject(new ProductLoadError(PRODUCT_ERROR_TITLE, null)),
      text: 'There was an error while trying to add to cart',
    },
    {
      name: 'with the last one already in the cart',
      inCart: 1,
      // The load succeeds here; one unit in the cart plus the pressed one makes 2, above the stock
      // of 1.
      load: () => Promise.resolve([product]),
      text: 'The desired quantity 2 is not available. Max is 1',
    },
  ])('an add that fails $name says so in an error snack bar and leaves the cart as it was', async (row) => {
    const repository = { loadProduct: vi.fn(() => Promise.resolve([product])), loadRecommendations: vi.fn() };
    const store = new ShopifyStore(() => repository as never);
    for (let i = 0; i < (row.inCart ?? 0); i++) await store.cart.addToCart(product.id, VARIANT);
    const before = store.cart.state;
    // Swapped in after the seeding adds, which need a load that works.
    repository.loadProduct.mockImplementation(row.load);
    const failed = vi.fn();
    render(
      <ThemeProvider theme={muiThemeFor(buildBaseTheme())}>
        <StoreProvider store={store}>
          <AddToCartBar product={product} onAddFailed={failed} />
        </StoreProvider>
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    // The bar shows the snack bar before it calls onAddFailed, so the message is there once the
    // spy has run.
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(snackbars.get().state.current).toMatchObject({ message: row.text, tone: 'error' });
    expect(store.cart.state).toBe(before);
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
  });
});
