/*
 * Checks that the store page is queued for idle loading only when the activities include a product
 * page.
 */
import { ProductPageActivity } from '../../core/config';
import { FakeIdleTime } from '../../platform/idle/fake';
import { FirstScreenPrefetch } from '../../ui/prefetch/first-screen-prefetch';
import { appConfig } from '../config/generated';
import { prefetchProductPage } from './lazy-pages';

/**
 * vi.mock is moved above the imports, so the spy its factory calls has to be hoisted too. The
 * factory runs when the page is first imported, which makes the spy a record of that load.
 */
const imported = vi.hoisted(() => vi.fn());
vi.mock('../../shopify/screen/product-page', () => (imported(), { default: () => null }));

const generated = () => appConfig.get().activities.map(({ activity }) => activity);

describe('prefetchProductPage', () => {
  it('queues nothing for the generated configuration, which offers no product', () => {
    const idle = new FakeIdleTime();
    const prefetch = new FirstScreenPrefetch(() => idle);
    prefetchProductPage(generated(), prefetch);
    prefetch.firstScreenShown();
    expect(idle.pending).toBe(0);
  });

  it('loads the store in idle time after the first screen where the configuration offers a product', async () => {
    const idle = new FakeIdleTime();
    const prefetch = new FirstScreenPrefetch(() => idle);
    const product = ProductPageActivity.forProduct('gid://shopify/Product/1', 'Cap');
    prefetchProductPage([...generated(), product], prefetch);
    expect(idle.pending).toBe(0);
    prefetch.firstScreenShown();
    // Showing the first screen only queues the load; the idle run starts it.
    expect(imported).not.toHaveBeenCalled();
    idle.runIdle();
    await vi.waitFor(() => expect(imported).toHaveBeenCalledOnce());
  });
});
