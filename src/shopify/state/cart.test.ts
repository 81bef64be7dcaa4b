/*
 * Tests adding to the cart with a stubbed product load and a product of one variant. The tests set
 * the available stock, add units, and then compare the promise's outcome with the cart's state
 * and, in some cases, with the states it announced.
 */
import { ProductLoadError } from '../client/errors';
import { ShopifyProduct } from '../records';
import { productJson, variantJson } from '../testing/product-json';
import { CartNotifier, type CartState, StateButtonCheckout } from './cart';

/**
 * Has to equal the id that variantJson makes for the title "Red", or an add would find no variant
 * and answer false.
 */
const RED = 'gid://shopify/ProductVariant/red';

/**
 * The stub returns the same product for whatever id it is asked for, which is why the tests can
 * pass "p". The subscription starts before any add, so announced holds changes only.
 */
function cartWith(quantityAvailable: number | null) {
  const product = ShopifyProduct.fromJson(
    productJson({ variants: [variantJson('Red', { quantityAvailable })] }),
  );
  const loadProduct = vi.fn(() => Promise.resolve([product]));
  const cart = new CartNotifier(() => ({ loadProduct }));
  const announced: CartState[] = [];
  cart.changes.subscribe((state) => announced.push(state));
  return { cart, announced, loadProduct };
}

describe('CartNotifier.addToCart', () => {
  it('makes one line for the first add, turns the checkout state to success and announces it once', async () => {
    const { cart, loadProduct, announced } = cartWith(3);
    await expect(cart.addToCart('gid://shopify/Product/1', RED)).resolves.toBe(true);
    expect(cart.state.lines).toEqual([{ quantity: 1, variantId: RED, price: 19.99, quantityAvailable: 3 }]);
    expect(cart.state.checkoutState).toBe(StateButtonCheckout.success);
    expect(loadProduct).toHaveBeenCalledWith(['gid://shopify/Product/1']);
    // One entry equal to the final state shows that the new line and the success state arrive in a
    // single announcement.
    expect(announced).toEqual([cart.state]);
  });

  it('counts a second add of the same variant on its line', async () => {
    const { cart } = cartWith(3);
    await cart.addToCart('p', RED);
    await cart.addToCart('p', RED);
    expect(cart.state.lines.map((l) => l.quantity)).toEqual([2]);
  });

  // Each row gives the stock, the adds made beforehand and the refusal text. With stock 3 and
  // three adds the next one asks for 4; a null stock counts as 0, so the very first add is
  // refused.
  it.each([
    ['the line already holds the whole stock', 3, 3, 'The desired quantity 4 is not available. Max is 3'],
    ['the quantity is unknown', null, 0, 'The desired quantity 1 is not available. Max is 0'],
    ['nothing is in stock', 0, 0, 'The desired quantity 1 is not available. Max is 0'],
  ])('refuses an add when %s and leaves the cart as it was', async (_name, available, adds, message) => {
    const { cart } = cartWith(available);
    for (let i = 0; i < adds; i++) await cart.addToCart('p', RED);
    // Keeping the references is enough, because an add builds a new lines array and leaves the old
    // one unchanged.
    const before = { lines: cart.state.lines, state: cart.state.checkoutState };
    await expect(cart.addToCart('p', RED)).rejects.toThrow(message);
    expect({ lines: cart.state.lines, state: cart.state.checkoutState }).toEqual(before);
  });

  it('adds nothing for a variant the product lacks, announces no change and answers false', async () => {
    const { cart, announced } = cartWith(3);
    await expect(cart.addToCart('p', 'gid://shopify/ProductVariant/none')).resolves.toBe(false);
    expect(cart.state.lines).toEqual([]);
    expect(cart.state.checkoutState).toBe(StateButtonCheckout.none);
    expect(announced).toEqual([]);
  });

  it.each([
    ['one in stock: the second add is refused', 1, [1], [true, false]],
    ['three in stock: one line of two', 3, [2], [true, true]],
  ])('runs two quick adds one after the other — %s', async (_name, available, quantities, outcomes) => {
    const { cart } = cartWith(available);
    // Both adds are requested before either has finished. The queue makes the second read the cart
    // after the first has stored its line, so with stock 1 it asks for 2 and is refused. Unqueued,
    // both would read an empty cart and a unit would be lost. allSettled keeps both outcomes even
    // when one rejects.
    const results = await Promise.allSettled([cart.addToCart('p', RED), cart.addToCart('p', RED)]);
    expect(cart.state.lines.map((l) => l.quantity)).toEqual(quantities);
    expect(results.map((r) => r.status === 'fulfilled')).toEqual(outcomes);
  });

  it('wraps a failed product load and keeps later adds working', async () => {
    const { cart, loadProduct } = cartWith(3);
    // Only the next load fails; the add after it gets the product again, and succeeds only if the
    // rejected add has not blocked the queue.
    loadProduct.mockRejectedValueOnce(new ProductLoadError('The product not found', null));
    await expect(cart.addToCart('p', RED)).rejects.toThrow('The product not found');
    await expect(cart.addToCart('p', RED)).resolves.toBe(true);
  });
});
