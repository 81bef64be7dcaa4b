/*
 * Draws the sideways-scrolling strip of recommended products and opens the one that is tapped. The
 * strip asks the store for the recommendations of the current product and draws a spinner, an
 * error line or a row of cards, depending on the state. A tap travels up from the card as a plain
 * callback, gains the product's id in the strip and ends in the opener that the page passed in.
 * That opener is built here too, from the navigator and a function that renders a page for an id.
 */
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { cssColor } from '../../core/config';
import { useHolder } from '../../core/use-holder';
import { useNavigator } from '../../ui/navigator';
import { errorText } from '../client/errors';
import type { ShopifyProduct } from '../records';
import { pictureAlt } from './picture-alt';
import { RecommendedPriceRow } from './stock-price';
import { useShopifyStore } from './store-context';

/** Opens another product page inside the same activity; the product page supplies it, so no import cycle. */
export type OpenProduct = (productId: string) => void;

interface StripProps {
  readonly product: ShopifyProduct;
  readonly openProduct: OpenProduct;
}

export function RecommendedProductsStrip({ product, openProduct }: StripProps): ReactNode {
  const state = useHolder(useShopifyStore().recommendedProducts(product.id));
  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.status === 'failed') {
    // A failure stays inside this section: it becomes one line of text, and the rest of the
    // product page remains usable.
    body = <Typography sx={{ px: '32px' }}>{`Error: ${errorText(state.error)}`}</Typography>;
  } else {
    // The index in each tile's key keeps a product that is listed twice apart: "0:x" and "2:x" are
    // different keys, where the id alone would repeat.
    body = (
      <Box sx={{ width: '100%', height: 300, boxShadow: '0 10px 50px rgba(0, 0, 0, 0.12)' }}>
        <Box
          role="list"
          aria-label="Recommended products"
          sx={{ display: 'flex', height: '100%', overflowX: 'auto', px: '24px' }}
        >
          {state.value.map((p, i) => (
            <RecommendedProductTile key={`${i}:${p.id}`} product={p} tapAction={() => openProduct(p.id)} />
          ))}
        </Box>
      </Box>
    );
  }
  // The heading stands above all three bodies, so it shows while the products load and also when
  // the list is empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <Typography variant="h6" component="h2" sx={{ pl: '32px', mb: '24px' }}>
        RECOMMENDED
      </Typography>
      {body}
    </Box>
  );
}

export function RecommendedProductTile({
  product,
  tapAction,
}: {
  product: ShopifyProduct;
  tapAction: () => void;
}): ReactNode {
  // The width is 45% of the nearest query container, or of the small viewport when there is none.
  // At 400px a tile is 180px wide; the strip's 24px padding and two tiles with their 4px margins
  // take 392px. Without "flex: none" the tiles would shrink to fit instead of making the row
  // scroll.
  return (
    <Box role="listitem" sx={{ width: '45cqw', flex: 'none', ml: '4px', height: '100%' }}>
      <RecommendedProductCard product={product} tapAction={tapAction} />
    </Box>
  );
}

/**
 * The img element is mounted during loading too, beneath the spinner, because its own load and
 * error events are what end that state.
 */
function CardImage({ url, alt }: { url: string; alt: string }): ReactNode {
  // An empty URL, which the card passes for a product without pictures, starts as failed: the icon
  // shows at once and no img is mounted.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === 'failed' ? (
        <ImageNotSupported sx={{ fontSize: 56, color: 'inherit' }} aria-label="No image" />
      ) : (
        <>
          {status === 'loading' && <CircularProgress sx={{ position: 'absolute' }} />}
          <Box
            component="img"
            src={url}
            alt={alt}
            loading="lazy"
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </>
      )}
    </Box>
  );
}

/**
 * Longer titles are cut after two lines. The box display, the orientation, the clamp and the
 * hidden overflow work only together.
 */
export function RecommendedProductTitle({ title, color }: { title: string; color: string }): ReactNode {
  return (
    <Typography
      variant="body1"
      sx={{
        px: '16px',
        textAlign: 'left',
        color,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {title}
    </Typography>
  );
}

export function RecommendedProductCard({
  product,
  tapAction,
}: {
  product: ShopifyProduct;
  tapAction: () => void;
}): ReactNode {
  // The price row shows the first variant. A product without variants has none, and the card then
  // leaves the row out.
  const first = product.variants[0];
  const theme = useTheme();
  // text that reads on the card's own colour
  const ink = theme.palette.getContrastText(cssColor(theme.app.card.color));
  // The height takes the two 10px margins off, so a tile 300px high holds a card of 280px and
  // nothing spills over.
  return (
    <Card sx={{ m: '10px', height: 'calc(100% - 20px)', overflow: 'hidden' }}>
      <CardActionArea
        onClick={tapAction}
        aria-label={product.title}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <CardImage url={product.images[0]?.url ?? ''} alt={pictureAlt(product, product.images[0])} />
        <Box sx={{ height: 8 }} />
        <RecommendedProductTitle title={product.title} color={ink} />
        <Box sx={{ height: 8 }} />
        {first !== undefined && <RecommendedPriceRow variant={first} color={ink} />}
        <Box sx={{ height: 12 }} />
      </CardActionArea>
    </Card>
  );
}

/** Opens a recommended product's page with the same activity record. */
export function useOpenProduct(renderPage: (productId: string) => ReactNode): OpenProduct {
  // The navigator is read during render, as a hook must be; the returned function calls no hook
  // and can run in a tap handler. Each call pushes a new page on top of the current one.
  const navigator = useNavigator();
  return (productId) => void navigator.push({ builder: () => renderPage(productId) });
}
