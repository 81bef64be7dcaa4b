/*
 * Draws a product's options as rows of chips and turns a tap into a change of the selection. The
 * selection lives in a holder that the store gives out by product id, so the rows and chips keep
 * no state of their own. The section subscribes to that holder and hands it down to each chip
 * together with the current list. A tap goes back into the holder, and the render that follows
 * marks the chosen chip.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from '../../core/config';
import { useHolder } from '../../core/use-holder';
import type { ShopifyProduct, ShopifyProductOption } from '../records';
import {
  type ChoiceHolder,
  SelectedOptionChoice,
  hasOnlyDefaultVariant,
  selectOption,
} from '../state/selection';
import { SIDE_INSET } from './product-sections';
import { useShopifyStore } from './store-context';

/** The chosen options of the product, re-rendering on each change. */
export function useChoices(product: ShopifyProduct): {
  holder: ChoiceHolder;
  choices: readonly SelectedOptionChoice[];
} {
  const holder = useShopifyStore().selectedOptions(product.id);
  return { holder, choices: useHolder(holder) };
}

/**
 * The hook runs before the early return because React needs the same hooks in the same order on
 * every render. A product with only its default variant has nothing to choose, so no rows are
 * drawn.
 */
export function ProductOptionsSection({ product }: { product: ShopifyProduct }): ReactNode {
  const { holder, choices } = useChoices(product);
  if (hasOnlyDefaultVariant(product)) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {product.options.map((option, index) => (
        <ProductOptionRow key={option.id} index={index} option={option} holder={holder} choices={choices} />
      ))}
    </Box>
  );
}

interface RowProps {
  readonly index: number;
  readonly option: ShopifyProductOption;
  readonly holder: ChoiceHolder;
  readonly choices: readonly SelectedOptionChoice[];
}

export function ProductOptionRow({ index, option, holder, choices }: RowProps): ReactNode {
  // Ties the group to its visible name: assistive technology reads the chips as a group called,
  // for example, "Color".
  const labelId = `option-${option.id}`;
  return (
    <Box role="group" aria-labelledby={labelId}>
      <Typography id={labelId} variant="subtitle2" component="p" sx={{ px: SIDE_INSET, py: '16px' }}>
        {option.name}
      </Typography>
      <Box sx={{ overflowX: 'auto', overflowY: 'visible', py: '8px' }}>
        {/* equal columns at the strip's own width: every chip is as wide as the widest */}
        <Box
          sx={{
            display: 'inline-grid',
            gridAutoFlow: 'column',
            gridAutoColumns: '1fr',
            gap: '12px',
            px: '24px',
          }}
        >
          {option.values.map((value) => (
            <OptionChip
              key={value}
              option={option}
              value={value}
              position={index}
              holder={holder}
              choices={choices}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

interface ChipProps {
  readonly option: ShopifyProductOption;
  readonly value: string;
  /**
   * The option's index in the product's option list, from 0; it goes into the choice made on a
   * tap.
   */
  readonly position: number;
  readonly holder: ChoiceHolder;
  /** The list as it was when the chip was built; a tap works on this copy. */
  readonly choices: readonly SelectedOptionChoice[];
}

export function OptionChip({ option, value, position, holder, choices }: ChipProps): ReactNode {
  // Both the option and the value must match, since two options may offer the same word. With
  // "Red" chosen for one option, a "Red" chip of another stays unpressed.
  const selected = choices.some((c) => c.optionId === option.id && c.value === value);
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => selectOption(holder, choices, new SelectedOptionChoice(option.id, value, position))}
      sx={(theme) => ({
        borderRadius: '5px',
        minHeight: 44,
        px: '20px',
        py: '10px',
        backgroundColor: cssColor(theme.app.colors.card),
        boxShadow: `5px 4px 40px ${alpha(theme.palette.text.primary, 0.1)}`,
        border: selected ? `1px solid ${cssColor(theme.app.colors.accent)}` : '1px solid transparent',
        color: theme.palette.text.primary,
        fontSize: 15,
        whiteSpace: 'nowrap',
      })}
    >
      {value}
    </ButtonBase>
  );
}
