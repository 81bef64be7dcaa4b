import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useDeferredValue } from 'react';
import { useHolder } from '../../core/use-holder';
import { ErrorView } from '../../ui/error-view/error-view';
import { PRODUCT_ERROR_TITLE } from '../client/errors';
import type { ShopifyProduct } from '../records';
import { AddToCartBar } from './add-to-cart-bar';
import { ProductImageGallery } from './gallery';
import { ProductOptionsSection } from './options';
import { productErrorTitle } from './product-error';
import { ProductDescription, ProductTitleHeader } from './product-sections';
import { type OpenProduct, RecommendedProductsStrip } from './recommended-strip';
import { ProductReviewsSection } from './reviews-section';
import { StockLabel, VariantPriceView } from './stock-price';
import type { ShopifyStore } from '../state/store';
import { useOptionalShopifyStore } from './store-context';

export interface ShopifyProductScreenProps {
  readonly productId: string;
  /** Opens a recommended product's page inside the same activity. */
  readonly openProduct: OpenProduct;
}

const Gap = ({ height }: { height: number }) => <Box sx={{ height, flex: 'none' }} />;

/**
 * One product: spinner while it loads, the error view with "Try again" when loading failed, else
 * the page body. With no storefront configured there is nothing to load: the error view.
 */
export function ShopifyProductScreen({ productId, openProduct }: ShopifyProductScreenProps): ReactNode {
  const store = useOptionalShopifyStore();
  return (
    <ProductScreenFrame>
      {store === undefined ? (
        <NoStorefront />
      ) : (
        <ProductContent store={store} productId={productId} openProduct={openProduct} />
      )}
    </ProductScreenFrame>
  );
}

// the storefront settings are built in: another try cannot find them
const NoStorefront = () => <ErrorView title={PRODUCT_ERROR_TITLE} onTryAgain={() => undefined} />;

function ProductContent({
  store,
  productId,
  openProduct,
}: ShopifyProductScreenProps & { store: ShopifyStore }) {
  const holder = store.product(productId);
  // rendered as a transition: React renders the body in slices, not in one long task
  const state = useDeferredValue(useHolder(holder));
  if (state.status === 'loading') return <CircularProgress aria-label="Loading product" />;
  if (state.status === 'failed')
    return <ErrorView title={productErrorTitle(state.error)} onTryAgain={() => holder.refresh()} />;
  return <ProductPageBody product={state.value} openProduct={openProduct} />;
}

function ProductScreenFrame({ children }: { children: ReactNode }) {
  return (
    // short content (spinner, error) sits in the middle; the page body scrolls
    <Box
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      data-testid="product-screen"
    >
      <Box
        sx={{
          my: 'auto',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          // the spinner and the error view are centred; the body is full width
          alignItems: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

interface BodyProps {
  readonly product: ShopifyProduct;
  readonly openProduct: OpenProduct;
}

export function ProductPageBody({ product, openProduct }: BodyProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <ProductImageGallery product={product} />
      <Gap height={24} />
      <ProductTitleHeader product={product} />
      <StockLabel product={product} />
      <Gap height={16} />
      <ProductOptionsSection product={product} />
      <Gap height={32} />
      <VariantPriceView product={product} />
      <Gap height={24} />
      <AddToCartBar product={product} />
      <Gap height={24} />
      <ProductDescription html={product.descriptionHtml} />
      <Gap height={24} />
      <ProductReviewsSection productId={product.id} />
      <Gap height={24} />
      <RecommendedProductsStrip product={product} openProduct={openProduct} />
      <Gap height={24} />
    </Box>
  );
}
