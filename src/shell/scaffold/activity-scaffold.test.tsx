/*
 * Shows the activity scaffold with the app's generated configuration and checks its leading
 * control, actions, bar colours and search. Activities are taken from that configuration and
 * copied with a few changed fields, then usually pushed above a home page so that there is
 * something to go back to. Drawer, menu and search code can arrive late, so those tests await the
 * tap or poll for the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import { AboutActivity, type ActivityConfig, type AppBarAction, DashboardActivity } from '../../core/config';
import { renderPages } from '../../ui/navigator/testing';
import { ActivityScaffold } from './activity-scaffold';
import { barElevation } from './bar-style';
import { preloadSearchViews } from '../search/lazy-search';

const config = appConfig.get();
/**
 * The abstract constructor type accepts a class whatever its constructor takes, and the type guard
 * narrows the result to that class. The lookup runs while the module loads, so a configuration
 * without such an activity fails the whole file at once.
 */
const byKind = <A extends ActivityConfig>(kind: abstract new (...a: never[]) => A): A => {
  const found = config.activities
    .map((e): ActivityConfig => e.activity)
    .find((a): a is A => a instanceof kind);
  if (!found) throw new Error('fixture');
  return found;
};
const dashboard = byKind(DashboardActivity);
const about = byKind(AboutActivity);

/** A copy of the about activity with other values, the way the playlist screen copies its record. */
function variantOf(changes: Partial<Record<keyof AboutActivity, unknown>>): ActivityConfig {
  // Creating the object from the prototype keeps instanceof and the class's methods working
  // without running the constructor. The changes are assigned last and win over the copied fields;
  // the shared about record stays as it was.
  return Object.assign(Object.create(AboutActivity.prototype) as AboutActivity, about, changes);
}

/**
 * A caller that passes its own array can read from it which menu entries were chosen, in order;
 * otherwise each call gets a new one.
 */
function actions(count: number, chosen: string[] = []): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `a${i}`,
    inline: <button>{`inline ${i}`}</button>,
    menuLabel: `entry ${i}`,
    onMenuSelect: () => chosen.push(`entry ${i}`),
  }));
}

function showAsSecondPage(activity: ActivityConfig) {
  const view = renderPages(config, {
    '/home': () => <p>home</p>,
    '/page': () => (
      <ActivityScaffold activity={activity}>
        <p>body</p>
      </ActivityScaffold>
    ),
  });
  // The page must lie above another one, because a back control appears only where a pop is
  // possible.
  act(() => void view.navigator.pushNamed('/page'));
  return view;
}

/** Taps a button whose view's code has not come yet: a suspended view resumes only inside an awaited act. */
const tapBeforeItsCode = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    // Returning a promise selects the asynchronous form of act, which the callers await.
    return Promise.resolve();
  });

// the app loads the search views in idle time after the first screen, before any search
beforeAll(() => preloadSearchViews());

describe('ActivityScaffold leading control', () => {
  it.each([
    { leading: 'drawer', drawerButton: true, back: false },
    { leading: 'backButton', drawerButton: false, back: true },
    { leading: 'null', drawerButton: false, back: true },
    { leading: 'none', drawerButton: false, back: false },
  ])('appBarLeading "$leading"', ({ leading, drawerButton, back }) => {
    // The "null" row is a string, not a missing value, and gives the same back control as
    // "backButton".
    showAsSecondPage(variantOf({ appBarLeading: leading }));
    const bar = screen.getByRole('banner');
    // The query gives null for an absent button, so the comparison yields a boolean to match with
    // the table.
    expect(within(bar).queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(drawerButton);
    expect(within(bar).queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  it('the back control pops the page', async () => {
    const { navigator } = showAsSecondPage(about);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/home']);
  });

  it('the first page has no back control', () => {
    // The same activity that has a back control as the second page has none here, since it is the
    // only page on the stack.
    renderPages(config, { '/page': () => <ActivityScaffold activity={about} /> });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });

  it('the drawer button opens the drawer of the configuration', async () => {
    showAsSecondPage(dashboard);
    await tapBeforeItsCode('Open navigation menu');
    expect(await screen.findByRole('navigation', { name: 'Drawer' })).toBeInTheDocument();
  });
});

describe('ActivityScaffold actions', () => {
  it('three actions all show inline', () => {
    showAsSecondPage(variantOf({ actions: actions(3) }));
    expect(screen.getAllByRole('button', { name: /^inline/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('four actions show two inline and a menu of the other two', async () => {
    const chosen: string[] = [];
    showAsSecondPage(variantOf({ actions: actions(4, chosen) }));
    // A fourth action costs an inline place: three fit side by side, but with four only the first
    // two stay and the menu takes the rest in their order.
    expect(screen.getAllByRole('button', { name: /^inline/ }).map((b) => b.textContent)).toEqual([
      'inline 0',
      'inline 1',
    ]);
    await tapBeforeItsCode('More options');
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['entry 2', 'entry 3']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'entry 3' }));
    expect(chosen).toEqual(['entry 3']);
  });
});

describe('ActivityScaffold frame', () => {
  it.each([
    { name: 'an opaque bar keeps the standard elevation', color: 0xff070707, elevation: undefined },
    { name: 'a translucent bar lies flat', color: 0x80070707, elevation: 0 },
  ])('$name', ({ color, elevation }) => {
    // The bar is copied through its prototype so that only the colour differs; the two colours
    // differ in their top byte alone, ff for the opaque bar and 80 for the translucent one.
    const theme = config.theme.copyWith({
      bar:
        dashboard.theme?.bar &&
        Object.assign(
          Object.create(Object.getPrototypeOf(dashboard.theme.bar) as object),
          dashboard.theme.bar,
          { color },
        ),
    });
    // Undefined and 0 are different answers: the app bar replaces undefined with 4 through the ??
    // operator, while 0 passes through and leaves the bar flat.
    expect(barElevation(theme)).toBe(elevation);
  });

  it('an activity without a theme takes the app theme; one with a theme takes its own bar colour', () => {
    showAsSecondPage(about);
    // The bar is found from its title, going up to the nearest surface element, so each page shown
    // in this test needs a title of its own.
    const surface = (title: string) => {
      const bar = screen.getByRole('heading', { name: title }).closest('.bar-surface');
      if (!bar) throw new Error(`no bar around ${title}`);
      return getComputedStyle(bar).backgroundColor;
    };
    const plain = surface('About');
    showAsSecondPage(variantOf({ theme: dashboard.theme, title: 'Themed' }));
    expect(plain).toBe('rgb(69, 68, 62)');
    // Both colours come from the configuration's themes, so a change of theme there changes these
    // expected values.
    expect(surface('Themed')).toBe('rgb(63, 10, 76)');
  });

  it('an activity without a banner reserves nothing below the body', () => {
    showAsSecondPage(about);
    expect(document.querySelector('[data-banner-area="none"]')).toBeInTheDocument();
  });

  it('a richer overflow entry is drawn in place of its label and closes the menu', async () => {
    // The copied action would bring along the key "a0", which the list below already uses, so it
    // gets its own key.
    const rich: AppBarAction = {
      ...(actions(1)[0] as AppBarAction),
      key: 'rich',
      // The menu hands in its close function, and the entry must call it itself, as its button
      // does here.
      overflow: (close) => (
        <li>
          <button onClick={close}>Set as...</button>
        </li>
      ),
    };
    // As the fourth action the rich one falls into the menu, next to the plain entry with index 2.
    showAsSecondPage(variantOf({ actions: [...actions(3), rich] }));
    await tapBeforeItsCode('More options');
    await userEvent.click(await screen.findByRole('button', { name: 'Set as...' }));
    // The entry may stay in the document for a while after the click, so its absence is polled
    // for.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull());
  });

  it('typing in the search panel switches the body to the results, clearing switches back', async () => {
    showAsSecondPage(variantOf({ title: 'Searchable' }));
    const user = userEvent.setup();
    // The layer is looked up anew on each call, and its inert attribute tells which one is active:
    // the first holds the body, the second the results.
    const layer = (which: string) => document.querySelector(`[data-fade-layer="${which}"]`);
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    await user.type(screen.getByPlaceholderText('Search'), 'audio');
    // Only this check waits for the switch; once the results are active, the body must already be
    // inert.
    await vi.waitFor(() => expect(layer('second')).not.toHaveAttribute('inert'));
    expect(layer('first')).toHaveAttribute('inert');
    await user.clear(screen.getByPlaceholderText('Search'));
    await vi.waitFor(() => expect(layer('first')).not.toHaveAttribute('inert'));
  });
});
