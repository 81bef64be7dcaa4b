/*
 * Mounts the product screen in a real navigator, theme and store, with only the repository
 * replaced, and drives it as a user would: it finds buttons by name, taps them and reads the
 * labels. What the repository answers decides which state the screen reaches, so each test passes
 * its own load function. Results that leave the screen are read from the snackbar service and from
 * the store's cart. A last table checks how an unknown error becomes a title.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorController, Navigator } from '../../ui/navigator';
import { SnackbarService, snackbars } from '../../ui/snackbar/snackbar-service';
import { buildBaseTheme, muiThemeFor } from '../../ui/theme';
import { NOT_FOUND_TITLE, PRODUCT_ERROR_TITLE, ProductLoadError } from '../client/errors';
import { ShopifyProduct } from '../records';
import { ShopifyStore } from '../state/store';
import { imageJson, productJson, variantJson } from '../testing/product-json';
import { productErrorTitle } from './product-error';
import { ShopifyProductScreen } from './product-screen';
import { StoreProvider } from './store-context';
import { stubCarouselEnvironment } from '../../ui/carousel/testing';

// The snackbar service is a shared singleton. A fresh one for each test keeps an earlier "Added to
// cart" from being seen by a test that expects no message.
beforeEach(() => {
  stubCarouselEnvironment();
  snackbars.set(new SnackbarService());
});

/**
 * Takes the load function as a parameter and calls it anew for each load, so a test can change the
 * answer between two loads through a variable in its closure.
 */
function mount(
  loadProduct: (ids: readonly string[]) => Promise<ShopifyProduct[]>,
  options: { storefront?: boolean } = {},
) {
  // Recommendations resolve to an empty list, so the strip at the foot of the page adds no
  // products that could clash with the names looked up.
  const repository = {
    loadProduct: vi.fn(loadProduct),
    loadRecommendations: vi.fn(() => Promise.resolve([])),
  };
  // Without a storefront there is no store at all. The repository is still returned, so a test can
  // show that nobody called it.
  const store = options.storefront === false ? undefined : new ShopifyStore(() => repository as never);
  const controller = new NavigatorController({
    routes: new Map([
      [
        '/',
        () => (
          <StoreProvider store={store}>
            <ShopifyProductScreen productId="gid://shopify/Product/1" openProduct={() => undefined} />
          </StoreProvider>
        ),
      ],
    ]),
    initialRoute: '/',
  });
  render(
    <ThemeProvider theme={muiThemeFor(buildBaseTheme())}>
      <Navigator controller={controller} history={null} />
    </ThemeProvider>,
  );
  return { repository, store };
}

const product = (json = productJson()) => ShopifyProduct.fromJson(json);

describe('ShopifyProductScreen', () => {
  it('matches a variant from the chosen options and adds it to the cart', async () => {
    const user = userEvent.setup();
    mount(() => Promise.resolve([product()]));
    // Nothing is chosen yet, so no variant matches and the button names the missing step instead
    // of offering the cart.
    const add = await screen.findByRole('button', { name: 'SELECT PRODUCT OPTION' });
    expect(add).toBeDisabled();
    expect(screen.getByTestId('stock-label')).toHaveTextContent('Select product option');
    // The size is tapped before the colour, while variant titles such as "Blue / M" put the colour
    // first: the match must not depend on the order of taps.
    await user.click(screen.getByRole('button', { name: 'M' }));
    await user.click(screen.getByRole('button', { name: 'Red' }));
    expect(screen.getByTestId('stock-label')).toHaveTextContent('In Stock');
    expect(screen.getByTestId('variant-price')).toHaveTextContent('$19.99');
    await user.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(snackbars.get().state.current?.message).toBe('Added to cart'));
    // A tap on another value of the same option replaces the earlier one, so Red / M becomes Blue
    // / M and then Blue / S.
    await user.click(screen.getByRole('button', { name: 'Blue' }));
    await user.click(screen.getByRole('button', { name: 'S' }));
    expect(screen.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
    expect(screen.getByTestId('stock-label')).toHaveTextContent('Not In Stock');
  });

  // The single option "Title" with "Default Title" counts as no option: the button is enabled at
  // once, without a tap on any chip.
  it('shows a product without collections, images or options beyond its default variant', async () => {
    const json = productJson({
      collections: [],
      images: [],
      options: [{ name: 'Title', values: ['Default Title'] }],
      variants: [variantJson('Default Title')],
    });
    mount(() => Promise.resolve([product(json)]));
    expect(await screen.findByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    expect(screen.queryByTestId('product-collection')).toBeNull();
    expect(screen.getByText('RECOMMENDED')).toBeInTheDocument();
  });

  it.each([
    { name: 'one picture has no thumbnail strip', alts: ['Print 1'], thumbnails: 0, shown: ['Print 1'] },
    {
      name: 'three pictures have three thumbnails',
      alts: ['Print 1', null, ' '],
      thumbnails: 3,
      // the shop gave the second and third none: they carry the product's title
      shown: ['Print 1', 'Tour Shirt', 'Tour Shirt'],
    },
  ])('$name, and each picture carries an alt text', async ({ alts, thumbnails, shown }) => {
    // Pictures are numbered from 1, and the alt text of the row replaces the one the helper gives.
    // Both null and a single space must end as the product's title, because the text is trimmed
    // before the check for empty.
    const json = productJson({ images: alts.map((altText, i) => ({ ...imageJson(i + 1), altText })) });
    mount(() => Promise.resolve([product(json)]));
    await screen.findByRole('heading', { name: 'Tour Shirt' });
    expect(screen.queryAllByRole('button', { name: /^Show image/ })).toHaveLength(thumbnails);
    expect(screen.queryByRole('list', { name: 'Thumbnails' }) === null).toBe(thumbnails === 0);
    const carousel = document.querySelector('[aria-roledescription="carousel"]');
    const thumbnailList = screen.queryByRole('list', { name: 'Thumbnails' });
    // Lists the alt texts in document order. A missing element gives an empty list, so a carousel
    // that was not found fails the comparison instead of throwing.
    const altsIn = (el: Element | null) => [...(el?.querySelectorAll('img') ?? [])].map((img) => img.alt);
    expect(altsIn(carousel)).toEqual(shown);
    if (thumbnailList !== null) expect(altsIn(thumbnailList)).toEqual(shown);
  });

  it('heads the body with the title under the app bar heading; the collection line is no heading', async () => {
    mount(() => Promise.resolve([product()]));
    await screen.findByText('Merch');
    // nor are the option names: they name their groups of chips
    const headings = screen.getAllByRole('heading').map((h) => `${h.tagName} ${h.textContent}`);
    // The screen is mounted without the activity frame, so the app bar's own heading is not in
    // this list.
    expect(headings).toEqual(['H2 Tour Shirt', 'H2 RECOMMENDED']);
    expect(screen.getByRole('group', { name: 'Color' })).toBeInTheDocument();
  });

  it('shows the error title and loads again on "Try again"', async () => {
    const user = userEvent.setup();
    // Read at each load, so the same function rejects the first time and resolves after the switch
    // below.
    let fail = true;
    const { repository } = mount(() =>
      fail
        ? Promise.reject(
            new ProductLoadError(NOT_FOUND_TITLE, 'Example: gid://shopify/Product/7480237326580'),
          )
        : Promise.resolve([product()]),
    );
    expect(await screen.findByText(NOT_FOUND_TITLE)).toBeInTheDocument();
    // The second argument of the load error is detail, and the view must show only the title.
    expect(screen.queryByText(/Example:/)).toBeNull();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Tour Shirt' })).toBeInTheDocument();
    // One load for the first showing and one for "Try again".
    expect(repository.loadProduct).toHaveBeenCalledTimes(2);
  });

  it('with no storefront configured shows the error view instead of failing the page', async () => {
    const { repository } = mount(() => Promise.resolve([product()]), { storefront: false });
    expect(await screen.findByRole('alert', { name: PRODUCT_ERROR_TITLE })).toBeInTheDocument();
    // The button is there but does nothing, so the same view must remain after the tap.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert', { name: PRODUCT_ERROR_TITLE })).toBeInTheDocument();
    expect(repository.loadProduct).not.toHaveBeenCalled();
  });

  it('confirms nothing when the chosen variant is no longer in the product', async () => {
    const user = userEvent.setup();
    let answers = [product()];
    const { store } = mount(() => Promise.resolve(answers));
    await user.click(await screen.findByRole('button', { name: 'Red' }));
    await user.click(screen.getByRole('button', { name: 'S' }));
    // From here on, any load answers with a product that has only Blue / M, while the choice on
    // screen is still Red / S.
    answers = [product(productJson({ variants: [variantJson('Blue / M')] }))];
    await user.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    // No message is expected, so there is nothing to wait for. This lets pending promise work run
    // before the checks that nothing happened.
    await act(() => Promise.resolve());
    expect(store?.cart.state.lines).toEqual([]);
    expect(snackbars.get().state.current).toBeUndefined();
  });
});

describe('productErrorTitle', () => {
  // Written out rather than imported, so a change to the shown words fails here.
  const GENERIC = 'There was an error while trying to load product';
  // Only the error's class counts. A message that looks like JSON is not parsed, and a bare string
  // equal to a real title still gets the general one.
  it.each([
    ['a load error', new ProductLoadError('The product not found', null), 'The product not found'],
    [
      'a load error with a detail',
      new ProductLoadError('The product not found', 'Example: x'),
      'The product not found',
    ],
    ['plain words', new Error('socket hang up'), GENERIC],
    ['a text that looks like a load error', new Error('{"title":"x","message":null}'), GENERIC],
    ['a thrown value that is no error', 'The product not found', GENERIC],
  ])('shows %s', (_name, error, title) => {
    expect(productErrorTitle(error)).toBe(title);
  });
});
