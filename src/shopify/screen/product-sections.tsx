import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import type { ShopifyProduct } from '../records';
import { sanitizeDescription } from './sanitize';

export const SIDE_INSET = '32px';
/** The foreground at alpha 90 over the page background, in its own hue, lightened to read at 4.5:1. */
const COLLECTION_COLOR = '#787e82';

/** The collection line and the product title. */
export function ProductTitleHeader({ product }: { product: ShopifyProduct }): ReactNode {
  // a product in no collection shows its title alone
  const collection = product.collections[0]?.title;
  return (
    <Box
      sx={{
        width: '100%',
        px: SIDE_INSET,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {collection !== undefined && (
        <>
          <Typography
            variant="subtitle2"
            component="p"
            sx={{ color: COLLECTION_COLOR }}
            data-testid="product-collection"
          >
            {collection}
          </Typography>
          <Box sx={{ height: 16 }} />
        </>
      )}
      <Typography
        variant="h6"
        // the page's h1 is the app bar's title
        component="h2"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {product.title}
      </Typography>
    </Box>
  );
}

/** The product's description, sanitised, with the heading sizes of the product page. */
export function ProductDescription({ html }: { html: string }): ReactNode {
  const safe = useMemo(() => sanitizeDescription(html), [html]);
  return (
    <Box
      data-testid="product-description"
      sx={(theme) => {
        const heading = { fontWeight: 400, fontSize: 20, margin: '0.6em 0' };
        const faded = { ...heading, color: alpha(theme.palette.text.primary, 140 / 255) };
        return {
          px: SIDE_INSET,
          pt: '16px',
          textAlign: 'left',
          overflowWrap: 'anywhere',
          '& h1, & h2': { ...heading, color: theme.palette.text.primary },
          '& h3, & h4, & h5': faded,
          '& img': { maxWidth: '100%', height: 'auto' },
          '& a': { color: theme.palette.secondary.main },
        };
      }}
      // the HTML went through sanitizeDescription just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
