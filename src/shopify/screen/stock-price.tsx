/*
 * Shows a product's stock label and its price rows. The product views read the current choices
 * through useChoices and join them into a key with selectionKey; that key picks the variant whose
 * stock or price is shown. The recommended card skips this path, because it is handed its variant
 * directly. Both kinds of price end up as a PriceRow of finished texts, which PriceRowView lays
 * out without knowing anything about products or currencies.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ShopifyProduct, ShopifyProductVariant } from '../records';
import { type PriceRow, recommendedPriceRow, variantPriceRow } from '../state/price';
import { VariantSelection, selectionKey } from '../state/selection';
import { useChoices } from './options';
import { SIDE_INSET } from './product-sections';

const RED = '#F44336';
const GREEN = '#4CAF50';

/**
 * The missing match has to be tested first: isMatchingVariantInStock is false both for a sold-out
 * variant and for no variant, so without this order an unfinished choice would read "Not In
 * Stock". A matching variant with quantity 0 or null does give that text.
 */
export function stockLabel(selection: VariantSelection): { text: string; color: string } {
  if (!selection.hasMatchingVariant) return { text: 'Select product option', color: RED };
  return selection.isMatchingVariantInStock
    ? { text: 'In Stock', color: GREEN }
    : { text: 'Not In Stock', color: RED };
}

export function StockLabel({ product }: { product: ShopifyProduct }): ReactNode {
  const { choices } = useChoices(product);
  const label = stockLabel(new VariantSelection(selectionKey(choices), product));
  return (
    <Typography
      role="status"
      sx={{ color: label.color, px: SIDE_INSET, pt: '8px' }}
      data-testid="stock-label"
    >
      {label.text}
    </Typography>
  );
}

/**
 * The ellipsis only shows when the text can become narrower than its content; nowrap keeps it on
 * one line and minWidth 0 lets it shrink inside the flex row.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

interface PriceRowViewProps {
  readonly row: PriceRow;
  readonly inset: string;
  readonly variant: 'h5' | 'body1';
  /**
   * When undefined, the weight that the theme gives the typography variant stands.
   */
  readonly fontWeight?: number;
  /** The price colour; the theme's secondary colour unless the card needs its own. */
  readonly color?: string;
  readonly testId: string;
}

/**
 * The struck price and its 8px gap share one condition, so the gap disappears together with the
 * old price. Without a color the old price fades the theme's primary text colour, while the
 * current price uses the secondary one. A given color passes through alpha(), which must parse it:
 * "#F44336" works, a colour name such as "red" does not.
 */
function PriceRowView({ row, inset, variant, fontWeight, color, testId }: PriceRowViewProps) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'baseline', px: inset, width: '100%', minWidth: 0 }}
      data-testid={testId}
    >
      {row.compareAt !== undefined && (
        <>
          <Typography
            variant={variant}
            component="s"
            aria-label={`was ${row.compareAt}`}
            sx={(theme) => ({
              ...ONE_LINE,
              fontFamily: 'Roboto, sans-serif',
              fontWeight,
              color: alpha(color ?? theme.palette.text.primary, 0.3),
            })}
          >
            {row.compareAt}
          </Typography>
          <Box sx={{ width: 8, flex: 'none' }} />
        </>
      )}
      <Typography
        variant={variant}
        component="span"
        sx={(theme) => ({
          ...ONE_LINE,
          fontFamily: 'Roboto, sans-serif',
          fontWeight,
          color: color ?? theme.palette.secondary.main,
        })}
        data-testid="price"
      >
        {row.price}
      </Typography>
    </Box>
  );
}

/**
 * With nothing chosen the key is empty and variantPriceRow falls back to the first variant, so a
 * price can show while the stock label still asks for an option.
 */
export function VariantPriceView({ product }: { product: ShopifyProduct }): ReactNode {
  const { choices } = useChoices(product);
  return (
    <PriceRowView
      row={variantPriceRow(product, selectionKey(choices))}
      inset={SIDE_INSET}
      variant="h5"
      testId="variant-price"
    />
  );
}

/** Two steps up the 100–900 weight scale, kept at 900; a style without a weight keeps none. */
export function heavier(weight: number | string | undefined): number | undefined {
  // A weight such as "bold" turns into NaN here and so ends as undefined, while "400" becomes 400
  // and gives 600.
  const value = typeof weight === 'string' ? Number(weight) : weight;
  // For 800 the sum is 1000, which is cut to 900.
  return value === undefined || Number.isNaN(value) ? undefined : Math.min(900, value + 200);
}

/** The first variant's price on a recommended card, two weight steps heavier than the body text. */
export function RecommendedPriceRow({
  variant,
  color,
}: {
  variant: ShopifyProductVariant;
  color?: string;
}): ReactNode {
  // Read from the theme on each render, so the card follows a theme change; an undefined result
  // leaves the body weight untouched.
  const weight = heavier(useTheme().typography.body1.fontWeight);
  return (
    <PriceRowView
      row={recommendedPriceRow(variant)}
      inset="16px"
      variant="body1"
      fontWeight={weight}
      color={color}
      testId="recommended-price"
    />
  );
}
