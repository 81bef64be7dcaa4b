/*
 * Tests the product state that the views share: matching a key to a variant, recording choices,
 * loading a value once, and the review status. The selection cases use plain product data, while
 * the holder cases watch state over time. In those, the order of waiting, subscribing and acting
 * decides which states a test can see.
 */
import { ShopifyProduct } from '../records';
import { productJson, variantJson } from '../testing/product-json';
import { FutureHolder } from './future-holder';
import { ProductReviewsNotifier, StateLoadingProductsReviews } from './reviews';
import {
  type ChoiceHolder,
  SelectedOptionChoice,
  VariantSelection,
  selectOption,
  selectionKey,
  variantImageUrl,
} from './selection';
import { ShopifyStore } from './store';

/**
 * Titles are written as selectionKey joins them, value by value with " / ". Unless a test passes
 * its own variants, "Red / S" is in stock and "Red / M" has none.
 */
const product = (variants = [variantJson('Red / S'), variantJson('Red / M', { quantityAvailable: 0 })]) =>
  ShopifyProduct.fromJson(productJson({ variants }));

describe('VariantSelection', () => {
  // The columns after the product are the key, whether a variant matches, whether it is in stock,
  // and its id. In the "deciding over a titled match" row both variants match "Red / S"; the last
  // one wins, so its quantity of 0 makes the result out of stock.
  it.each([
    ['no key matches nothing', product(), '', false, false, ''],
    ['an exact title', product(), 'Red / S', true, true, 'gid://shopify/ProductVariant/red-s'],
    [
      'a variant with none available',
      product(),
      'Red / M',
      true,
      false,
      'gid://shopify/ProductVariant/red-m',
    ],
    [
      'a lone "Default Title" with any key',
      product([variantJson('Default Title')]),
      '',
      true,
      true,
      'gid://shopify/ProductVariant/default-title',
    ],
    [
      'a last "Default Title" deciding over a titled match',
      product([variantJson('Red / S'), variantJson('Default Title', { quantityAvailable: 0 })]),
      'Red / S',
      true,
      false,
      'gid://shopify/ProductVariant/default-title',
    ],
    [
      'an absent quantity (not in stock)',
      product([variantJson('A', { quantityAvailable: null })]),
      'A',
      true,
      false,
      'gid://shopify/ProductVariant/a',
    ],
  ])('%s', (_name, p, key, matches, inStock, id) => {
    const selection = new VariantSelection(key, p);
    expect([
      selection.hasMatchingVariant,
      selection.isMatchingVariantInStock,
      selection.matchingVariantId,
    ]).toEqual([matches, inStock, id]);
    expect(selection.canAddToCart).toBe(matches && inStock);
  });

  it('takes the image of the exactly matching variant only, empty for a variant without one', () => {
    const p = product([
      variantJson('A', {
        image: { url: 'https://img.test/a.jpg', altText: null, id: null, width: null, height: null },
      }),
      variantJson('B'),
      variantJson('Default Title'),
    ]);
    // An empty string means the variant exists without an image, and undefined means no title
    // matched. "C" stays undefined although a "Default Title" variant is present, which
    // VariantSelection would have accepted.
    expect([variantImageUrl(p, 'A'), variantImageUrl(p, 'B'), variantImageUrl(p, 'C')]).toEqual([
      'https://img.test/a.jpg',
      '',
      undefined,
    ]);
  });
});

describe('selectOption', () => {
  it('keeps one choice per option, sorted by option position', () => {
    // Throws if it is ever called, so the test also shows that recording choices needs no
    // repository.
    const store = new ShopifyStore(() => {
      throw new Error('no repository in this test');
    });
    const holder: ChoiceHolder = store.selectedOptions('p');
    selectOption(holder, holder.state, new SelectedOptionChoice('size', 'M', 1));
    expect(selectionKey(holder.state)).toBe('M');
    // Chosen after the size but sorted before it, because its position is 0. "Blue" then replaces
    // "Red" since both carry the option id "color", which gives "Blue / M".
    selectOption(holder, holder.state, new SelectedOptionChoice('color', 'Red', 0));
    selectOption(holder, holder.state, new SelectedOptionChoice('color', 'Blue', 0));
    expect(selectionKey(holder.state)).toBe('Blue / M');
    // A second request for the same product id returns the same holder, so separate views share
    // their choices.
    expect(store.selectedOptions('p')).toBe(holder);
  });

  it('stores nothing new when the chosen value was already chosen', () => {
    const holder: ChoiceHolder = new ShopifyStore(() => {
      throw new Error('unused');
    }).selectedOptions('p');
    selectOption(holder, holder.state, new SelectedOptionChoice('color', 'Red', 0));
    const seen = vi.fn();
    holder.subscribe(seen);
    // selectOption passes a new array with a new choice object, so silence here relies on the
    // holder comparing contents, not identity.
    selectOption(holder, holder.state, new SelectedOptionChoice('color', 'Red', 0));
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('FutureHolder', () => {
  it('ignores a stale load that ends after a refresh', async () => {
    const answers: ((v: string) => void)[] = [];
    const holder = new FutureHolder(() => new Promise<string>((resolve) => answers.push(resolve)));
    // The holder calls its load in a microtask, so this wait lets the first load start and store
    // its resolver before the refresh.
    await Promise.resolve();
    holder.refresh();
    await Promise.resolve();
    // The newer load ends first and the older one after it; the older belongs to generation 1
    // while the holder is at 2, so its value is dropped.
    answers[1]?.('new');
    answers[0]?.('old');
    // A timer runs after the pending promise callbacks, so both answers have been handled by the
    // time the state is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.state).toEqual({ status: 'loaded', value: 'new' });
  });
});

describe('ProductReviewsNotifier', () => {
  it('goes from loading to fail, and a reload runs the same way from page 1', async () => {
    const notifier = new ProductReviewsNotifier('p');
    const states: StateLoadingProductsReviews[] = [];
    // The constructor has already started a load and set the loading state, so the first state
    // recorded here is fail.
    notifier.changes.subscribe((state) => states.push(state));
    expect(notifier.state).toBe(StateLoadingProductsReviews.loading);
    // Lets that first load finish; otherwise the reload would start while it was still pending and
    // the recorded order would differ.
    await Promise.resolve();
    await notifier.reload();
    expect(states).toEqual([
      StateLoadingProductsReviews.fail,
      StateLoadingProductsReviews.loading,
      StateLoadingProductsReviews.fail,
    ]);
    expect(notifier.page).toBe(1);
  });
});
