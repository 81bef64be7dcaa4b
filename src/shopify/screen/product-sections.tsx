import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { nextTask } from '../../core/clock';
import { devLog } from '../../core/log';
import type { ShopifyProduct } from '../records';

type Sanitize = (html: string) => string;
// the sanitiser's code comes in the task after the page has shown: the description sits below the
// title, the gallery and the cart, which show without waiting for it
let sanitizer: Promise<Sanitize> | undefined;
let loadedSanitize: Sanitize | undefined;
function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= nextTask()
    .then(() => import('./sanitize'))
    .then(
      (m) => (loadedSanitize = m.sanitizeDescription),
      (error: unknown) => {
        // a failed load is tried again by the next description shown
        sanitizer = undefined;
        throw error;
      },
    );
  return sanitizer;
}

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
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(() => loadedSanitize);
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    loadSanitizer().then(
      (loaded) => live && setSanitize(() => loaded),
      (error: unknown) => devLog('The description could not be shown', { error }),
    );
    return () => {
      live = false;
    };
  }, [sanitize]);
  // nothing unsanitised is ever drawn: until the sanitiser is there the description is empty
  const safe = useMemo(() => sanitize?.(html), [sanitize, html]);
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
      // the HTML went through the sanitiser just above
      dangerouslySetInnerHTML={safe === undefined ? undefined : { __html: safe }}
    />
  );
}
