import { FakeIdleTime } from '../../platform/idle/fake';
import { appConfig } from '../config/generated';

const page = () => ({ default: () => null });
const generated = appConfig.get().activities.map(({ activity }) => activity);

// a fresh module world per case: its own prefetch queue, activity classes and page modules
async function freshLazyPages(withProduct: boolean) {
  vi.resetModules();
  const imported = { product: vi.fn(), playlist: vi.fn() };
  vi.doMock('../../shopify/screen/product-page', () => (imported.product(), page()));
  vi.doMock('../../audio/screens/playlist-page', () => (imported.playlist(), page()));
  vi.doMock('../../shell/about/about-screen', () => ({ AboutScreen: () => null }));
  const { ProductPageActivity } = await import('../../core/config');
  const { FirstScreenPrefetch, firstScreenPrefetch } =
    await import('../../ui/prefetch/first-screen-prefetch');
  const { AudioPlaylistPage, prefetchProductPage } = await import('./lazy-pages');
  const idle = new FakeIdleTime();
  firstScreenPrefetch.set(new FirstScreenPrefetch(() => idle));
  // as start-up does, the playlists' page is prefetched too
  void firstScreenPrefetch.get().add(AudioPlaylistPage.preload);
  const activities = withProduct
    ? [...generated, ProductPageActivity.forProduct('gid://shopify/Product/1', 'Cap')]
    : generated;
  const firstScreenShown = () => firstScreenPrefetch.get().firstScreenShown();
  return { imported, idle, firstScreenShown, prefetch: () => prefetchProductPage(activities) };
}

describe('prefetchProductPage', () => {
  it.each([
    { name: 'the generated configuration, which offers no product', withProduct: false },
    { name: 'a configuration with a product page', withProduct: true },
  ])('loads the store in idle time after the first screen only for $name', async ({ withProduct }) => {
    const { imported, idle, firstScreenShown, prefetch } = await freshLazyPages(withProduct);
    prefetch();
    firstScreenShown();
    expect(imported.product).not.toHaveBeenCalled();
    idle.runIdle();
    // the playlists' page is fetched in the same idle period, so by then the store would be too
    await vi.waitFor(() => expect(imported.playlist).toHaveBeenCalled());
    await vi.waitFor(() => expect(imported.product).toHaveBeenCalledTimes(withProduct ? 1 : 0));
  });
});
