/*
 * Opens the side drawer from a small page and checks its contents, the order of closing and
 * moving, the back action and the header without a picture. A shared helper wraps a button in the
 * drawer's scope, so opening goes through the same context handle that the app's views use. The
 * drawer's code is loaded once beforehand, because it is otherwise fetched lazily. Listeners put
 * on the shared navigation service are dropped after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import { type ActivityConfig, DrawerConfig } from '../../core/config';
import { type NavigationListener, activityNavigator } from '../../services/navigation/activity-navigator';
import { renderPages } from '../../ui/navigator/testing';
import { useDrawer } from './drawer-scope';
import { DrawerScope, preloadDrawer } from './drawer-scope';

const config = appConfig.get();

/**
 * Must be rendered inside `DrawerScope`; outside it the hook returns a handle whose `open` does
 * nothing.
 */
function OpenButton() {
  const drawer = useDrawer();
  return <button onClick={drawer.open}>open drawer</button>;
}

/**
 * The parameter lets a test pass an altered drawer record; the others use the configured one.
 */
function setup(drawer = config.drawer) {
  const playlist = config.activities[0]?.activity.route ?? '';
  const view = renderPages(config, {
    '/home': () => (
      <DrawerScope drawer={drawer}>
        <OpenButton />
      </DrawerScope>
    ),
    // The first activity is playlist1, the item that the navigation test taps, so that move has a
    // page to land on.
    [playlist]: () => <p>playlist page</p>,
  });
  return { ...view, user: userEvent.setup() };
}

// the app loads the drawer's code before the first tap, in idle time after the first screen
beforeAll(() => preloadDrawer());
afterEach(() => activityNavigator.reset());

describe('AppDrawer', () => {
  it('shows the header and the entries in order, with the divider after the dashboard item', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    const nav = await screen.findByRole('navigation', { name: 'Drawer' });
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toContainElement(nav);
    const list = within(nav).getByRole('list');
    // the divider is drawn between the rows, and a screen reader hears only the items
    const drawn = [...list.children].map((row) =>
      row.getAttribute('aria-hidden') === 'true' ? '---' : row.textContent,
    );
    const items = ['playlist1', 'playlist2', 'playlist3', 'playlist4', 'playlist5', 'playlist6'];
    expect(drawn).toEqual(['kiro vanta', '---', ...items]);
    // the record's 10-high row holds a line 1 thick
    const divider = list.children[1] as HTMLElement;
    expect(getComputedStyle(divider).height).toBe('10px');
    expect(getComputedStyle(divider.firstElementChild as HTMLElement).height).toBe('1px');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['kiro vanta', ...items]);
    // the header text keeps its spaces; the empty subtext still takes its line
    expect(
      within(nav).getByText((_, el) => el?.textContent === ' morin ' && el.tagName === 'P'),
    ).toBeInTheDocument();
  });

  it('an item closes the drawer before the move, also when an interstitial then holds the move', async () => {
    // Collects the `go` callbacks of held moves, so the test decides when a move is completed.
    const held: (() => void)[] = [];
    const ad: NavigationListener = {
      onNavigate: () => undefined,
      // The comma expression stores `go` and then yields true, which tells the service that the
      // listener has taken over the move.
      interceptNavigation: (_a: ActivityConfig, go) => (held.push(go), true),
    };
    activityNavigator.get().on(ad);
    const { user, navigator } = setup();
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    await user.click(await screen.findByRole('button', { name: 'playlist1' }));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The open drawer counted as something to pop, so false here means that it has already closed,
    // while the single route on the stack shows that the move is still waiting.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.routesOnStack).toHaveLength(1);
    // Running the stored callback finishes the move, as an interstitial would once it is
    // dismissed.
    act(() => held[0]?.());
    expect(screen.getByText('playlist page')).toBeVisible();
  });

  it('back closes the open drawer and keeps the page', async () => {
    const { user, history, navigator } = setup();
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    // Only one route is on the stack, so this is true purely because the open drawer registers a
    // local history entry.
    expect(navigator.canPop()).toBe(true);
    // Back arrives through the history, and its effects come later, so the test waits for the
    // history to settle before it reads the navigator.
    await act(async () => {
      history.userBack();
      await history.settle();
    });
    expect(navigator.canPop()).toBe(false);
    expect(navigator.routesOnStack).toHaveLength(1);
    // the closed drawer stays placed; its leaving transition runs while this waits
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Drawer' })).toBeNull());
  });

  it('a header without a picture shows the primary colour only', async () => {
    const plain = new DrawerConfig({ ...config.drawer, headerImage: '' });
    // Redefines the property on the finished copy, so the header sees undefined whatever the
    // constructor made of its argument. The shared config's drawer is not touched.
    Object.defineProperty(plain, 'headerImage', { value: undefined });
    const { user } = setup(plain);
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    // The function matcher compares the raw text, because the default string matching trims the
    // spaces around it. The tag check keeps it to the paragraph itself, whose parent is the box
    // that carries the background.
    const header = (await screen.findByText((_, el) => el?.textContent === ' morin ' && el.tagName === 'P'))
      .parentElement;
    if (!header) throw new Error('no header');
    expect(getComputedStyle(header).backgroundImage).not.toContain('url(');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(68, 203, 96)');
  });
});
