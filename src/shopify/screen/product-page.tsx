import type { ReactNode } from 'react';
import type { ProductPageActivity } from '../../core/config';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { useOpenProduct } from './recommended-strip';
import { ShopifyProductScreen } from './product-screen';
import { StoreScope } from './store-context';

export interface ProductPageScreenProps {
  readonly activity: ProductPageActivity;
  /** The product to show; the activity's own product unless a recommended card opened another. */
  readonly productId?: string;
}

/** The product page: the activity frame around one product screen. Loaded on demand with the store. */
export default function ProductPageScreen({ activity, productId }: ProductPageScreenProps): ReactNode {
  const openProduct = useOpenProduct((id) => <ProductPageScreen activity={activity} productId={id} />);
  return (
    <StoreScope>
      <ActivityScaffold activity={activity}>
        <ShopifyProductScreen productId={productId ?? activity.productId} openProduct={openProduct} />
      </ActivityScaffold>
    </StoreScope>
  );
}
