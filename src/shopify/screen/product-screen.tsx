import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useHolder } from '../../core/use-holder';
import { ErrorView } from '../../shell/common/error-view';
import type { ShopifyProduct } from '../records';
import { AddToCartBar } from './add-to-cart-bar';
import { ProductImageGallery } from './gallery';
import { ProductOptionsSection } from './options';
import { productErrorTitle } from './product-error';
import { ProductDescription, ProductTitleHeader } from './product-sections';
import { type OpenProduct, RecommendedProductsStrip } from './recommended-strip';
import { ProductReviewsSection } from './reviews-section';
import { StockLabel, VariantPriceView } from './stock-price';
import { useShopifyStore } from './store-context';

export interface ShopifyProductScreenProps {
  readonly productId: string;
  /** Opens a recommended product's page inside the same activity. */
  readonly openProduct: OpenProduct;
}

const Gap = ({ height }: { height: number }) => <Box sx={{ height, flex: 'none' }} />;

/** One product: spinner while it loads, the error view with "Try again" when loading failed, else the page body. */
export function ShopifyProductScreen({ productId, openProduct }: ShopifyProductScreenProps): ReactNode {
  const holder = useShopifyStore().product(productId);
  const state = useHolder(holder);
  let content: ReactNode;
  if (state.status === 'loading') content = <CircularProgress aria-label="Loading product" />;
  else if (state.status === 'failed')
    content = <ErrorView title={productErrorTitle(state.error)} onTryAgain={() => holder.refresh()} />;
  else content = <ProductPageBody product={state.value} openProduct={openProduct} />;
  const isBody = state.status === 'loaded';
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
          alignItems: isBody ? 'stretch' : 'center',
        }}
      >
        {content}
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
