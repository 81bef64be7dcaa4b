/*
 * Exercises the result tile and the results view in rendered pages, driven by clicks as a user
 * would make them. The tile tests cover the title limit and the direct push of a product page. The
 * view tests run a real `SearchModel` through a small harness, with either the generated
 * configuration or a broken one, and look at the error text, the list semantics and the scroll
 * offset.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import {
  ProductPageActivity,
  PRODUCT_PAGE_ROUTE,
  type ActivityConfig,
  type AppConfig,
} from '../../core/config';
import { SearchResult } from '../../services/search';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { renderPages } from '../../ui/navigator/testing';
import { ActivityPageProvider } from '../pages/activity-pages';
import { SearchResultTile, tileTitle } from './search-result-tile';
import { SearchResultsView } from './search-results-view';
import { SearchScope, useSearchModel } from './search-scope';

// the app hands the shell its product page; a stand-in shows which activity it was given
const productPage = (activity: ActivityConfig) =>
  activity instanceof ProductPageActivity ? (
    <p>{`product ${activity.productId} at ${activity.route}`}</p>
  ) : null;

/**
 * The view tests rest on this configuration's content: a search for "audio" has to give six
 * results, with playlist1 first and playlist6 among them.
 */
const config = appConfig.get();

/**
 * Mounts one page at '/' and hands back its navigator, so that a test can count the routes on the
 * stack.
 */
const renderPage = (page: () => ReactNode) => renderPages(config, { '/': page }).navigator;

// The service is shared between tests, and the product test registers a listener on it.
afterEach(() => activityNavigator.reset());

describe('search result tile', () => {
  it.each([
    { name: '70 characters stay whole', length: 70, shown: 70 },
    { name: '71 characters become 69 and "..."', length: 71, shown: 72 },
  ])('$name', ({ length, shown }) => {
    const title = 'x'.repeat(length);
    const text = tileTitle(title);
    expect(text).toHaveLength(shown);
    // The length alone would not show which characters were kept, so the cut case compares the
    // whole text.
    if (length > 70) expect(text).toBe(`${'x'.repeat(69)}...`);
  });

  it('a product opens its page straight on the navigator, past the navigation service', async () => {
    // Both spies are expected to stay silent; a call to either would show that the service took
    // part in opening the product.
    const listener = { onNavigate: vi.fn(), interceptNavigation: vi.fn(() => false) };
    activityNavigator.get().on(listener);
    const product = ProductPageActivity.forProduct('gid://shopify/Product/1', 'A record');
    const navigator = renderPage(() => (
      <ActivityPageProvider value={productPage}>
        <SearchResultTile result={new SearchResult(product)} />
      </ActivityPageProvider>
    ));
    // The button's name is just the title, as this result is made without an image.
    await userEvent.setup().click(screen.getByRole('button', { name: 'A record' }));
    expect(
      await screen.findByText(`product gid://shopify/Product/1 at ${PRODUCT_PAGE_ROUTE}`),
    ).toBeInTheDocument();
    // Two routes, the first page and the product page, mean that the product was pushed on top and
    // did not replace the page.
    expect(navigator.routesOnStack).toHaveLength(2);
    expect(listener.interceptNavigation).not.toHaveBeenCalled();
    expect(listener.onNavigate).not.toHaveBeenCalled();
  });
});

describe('SearchResultsView', () => {
  // a configuration without an activity list makes the index throw
  const broken = { activities: null } as unknown as AppConfig;

  // Calls `query` on the model directly, so no text field or panel is needed. It has to be
  // rendered inside a `SearchScope`, or `useSearchModel` throws.
  function Harness({
    source,
    variant = 'scaffold',
    onScroll,
  }: {
    source: AppConfig;
    variant?: 'scaffold' | 'dashboard';
    onScroll?: (offset: number) => void;
  }) {
    const model = useSearchModel();
    return (
      <>
        <button onClick={() => void model.query('audio', source)}>search</button>
        <button onClick={() => void model.query('', source)}>clear</button>
        <SearchResultsView variant={variant} onScroll={onScroll} />
      </>
    );
  }

  it.each([
    { name: 'a failing search', source: broken, text: 'Error retrieving search data' },
    { name: 'results', source: config, text: 'playlist6' },
  ])('$name shows "$text"', async ({ source, text }) => {
    renderPage(() => (
      <SearchScope>
        <Harness source={source} />
      </SearchScope>
    ));
    await userEvent.setup().click(screen.getByRole('button', { name: 'search' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([{ variant: 'scaffold' as const }, { variant: 'dashboard' as const }])(
    '$variant: each result is an item of the results list',
    async ({ variant }) => {
      renderPage(() => (
        <SearchScope>
          <Harness source={config} variant={variant} />
        </SearchScope>
      ));
      await userEvent.setup().click(screen.getByRole('button', { name: 'search' }));
      // Both variants give the list the same accessible name, so one query serves for the two
      // layouts.
      const list = await screen.findByRole('list', { name: 'Search results' });
      const items = within(list).getAllByRole('listitem');
      expect(items).toHaveLength(6);
      expect(within(items[0] as HTMLElement).getByRole('button', { name: 'playlist1' })).toBeInTheDocument();
    },
  );

  it('the results going away report the scroll offset back at the top', async () => {
    // One mock for the whole test keeps the view's ref callback stable, so no 0 is reported
    // between renders.
    const onScroll = vi.fn();
    renderPage(() => (
      <SearchScope>
        <Harness source={config} variant="dashboard" onScroll={onScroll} />
      </SearchScope>
    ));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'search' }));
    const list = await screen.findByRole('list', { name: 'Search results' });
    // The scrolling box is found as the list's direct parent; an element put between the two would
    // break this step.
    const scroller = list.parentElement as HTMLElement;
    scroller.scrollTop = 300;
    // The event is dispatched by hand and handled synchronously, so the 300 can be checked on the
    // next line.
    scroller.dispatchEvent(new Event('scroll'));
    expect(onScroll).toHaveBeenLastCalledWith(300);
    // The empty query leaves no results, the scrolling box unmounts, and its ref callback gets
    // null and reports 0 after the 300.
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect(onScroll).toHaveBeenLastCalledWith(0);
  });
});
